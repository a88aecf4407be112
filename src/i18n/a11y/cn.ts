/*
 * Gives the Chinese texts that assistive technology reads out.
 */
import type { A11yTable } from './types';

/**
 * languageNames.cn must equal the menu's own name, 中文: languageOptionLabel then returns it once
 * instead of filling languageOption with both.
 */
export const cn: A11yTable = {
  screens: { test: '动物脸测试', result: '测试结果', info: '关于' },
  documentTitle: '{screen} – {app}',
  info: '关于本应用',
  language: '选择语言',
  languageMenu: '语言列表',
  closeLanguageMenu: '关闭语言菜单',
  languageNames: {
    ko: '韩语',
    en: '英语',
    es: '西班牙语',
    jp: '日语',
    cn: '中文',
    vn: '越南语',
    id: '印度尼西亚语',
  },
  languageOption: '{name}，{ownName}',
  genderSwitch: '性别：开启为{male}，关闭为{female}',
  photo: '你的照片，{type}',
  save: '保存结果图片',
  share: '分享结果图片',
  close: '关闭',
  infoScreen: '关于本应用',
  notice: '开源许可声明',
  openSourceLicense: '开源许可，Open Source License',
};
