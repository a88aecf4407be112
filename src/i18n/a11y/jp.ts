/*
 * Gives the Japanese texts that assistive technology reads out.
 */
import type { A11yTable } from './types';

/**
 * languageOption joins its two names with the Japanese comma, so the Chinese row reads "中国語、中文";
 * the Japanese row has equal names and reads just "日本語".
 */
export const jp: A11yTable = {
  screens: { test: '動物顔診断', result: '診断結果', info: 'アプリについて' },
  documentTitle: '{screen} – {app}',
  info: 'アプリについて',
  language: '言語を選択',
  languageMenu: '言語一覧',
  closeLanguageMenu: '言語メニューを閉じる',
  languageNames: {
    ko: '韓国語',
    en: '英語',
    es: 'スペイン語',
    jp: '日本語',
    cn: '中国語',
    vn: 'ベトナム語',
    id: 'インドネシア語',
  },
  languageOption: '{name}、{ownName}',
  genderSwitch: '性別：オンで{male}、オフで{female}',
  photo: 'あなたの写真、{type}',
  save: '結果の画像を保存',
  share: '結果の画像を共有',
  close: '閉じる',
  infoScreen: 'アプリについて',
  notice: 'オープンソースライセンスの表示',
  openSourceLicense: 'オープンソースライセンス、Open Source License',
};
