/*
 * Gives the Indonesian texts that assistive technology reads out.
 */
import type { A11yTable } from './types';

/**
 * languageNames.id alone has a capital B because it must equal the menu's "Bahasa Indonesia"
 * exactly; with a small b, languageOptionLabel would see two different names and read both.
 */
export const id: A11yTable = {
  screens: { test: 'Tes', result: 'Hasil kamu', info: 'Tentang' },
  documentTitle: '{screen} – {app}',
  info: 'Tentang aplikasi ini',
  language: 'Pilih bahasa',
  languageMenu: 'Daftar bahasa',
  closeLanguageMenu: 'Tutup menu bahasa',
  languageNames: {
    ko: 'bahasa Korea',
    en: 'bahasa Inggris',
    es: 'bahasa Spanyol',
    jp: 'bahasa Jepang',
    cn: 'bahasa Mandarin',
    vn: 'bahasa Vietnam',
    id: 'Bahasa Indonesia',
  },
  languageOption: '{name}, {ownName}',
  genderSwitch: 'Jenis kelamin: aktif untuk {male}, nonaktif untuk {female}',
  photo: 'Foto kamu, {type}',
  save: 'Simpan gambar hasil',
  share: 'Bagikan gambar hasil',
  close: 'Tutup',
  infoScreen: 'Tentang aplikasi ini',
  notice: 'Pemberitahuan lisensi sumber terbuka',
  openSourceLicense: 'Lisensi sumber terbuka, Open Source License',
};
