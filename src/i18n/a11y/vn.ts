/*
 * Gives the Vietnamese texts that assistive technology reads out.
 */
import type { A11yTable } from './types';

/**
 * languageNames.vn keeps its small t because it is compared exactly with the menu's "tiếng Việt";
 * a capital would make the Vietnamese row read the same name twice.
 */
export const vn: A11yTable = {
  screens: { test: 'Bài kiểm tra', result: 'Kết quả của bạn', info: 'Giới thiệu' },
  documentTitle: '{screen} – {app}',
  info: 'Giới thiệu ứng dụng',
  language: 'Chọn ngôn ngữ',
  languageMenu: 'Danh sách ngôn ngữ',
  closeLanguageMenu: 'Đóng menu ngôn ngữ',
  languageNames: {
    ko: 'tiếng Hàn',
    en: 'tiếng Anh',
    es: 'tiếng Tây Ban Nha',
    jp: 'tiếng Nhật',
    cn: 'tiếng Trung',
    vn: 'tiếng Việt',
    id: 'tiếng Indonesia',
  },
  languageOption: '{name}, {ownName}',
  genderSwitch: 'Giới tính: bật là {male}, tắt là {female}',
  photo: 'Ảnh của bạn, {type}',
  save: 'Lưu ảnh kết quả',
  share: 'Chia sẻ ảnh kết quả',
  close: 'Đóng',
  infoScreen: 'Giới thiệu ứng dụng',
  notice: 'Thông báo giấy phép mã nguồn mở',
  openSourceLicense: 'Giấy phép mã nguồn mở, Open Source License',
};
