/*
 * Gives the Korean texts that assistive technology reads out.
 */
import type { A11yTable } from './types';

/**
 * In genderSwitch {male} comes first as the "on" state; fill matches placeholders by name, so
 * their order in a template is free to follow the language.
 */
export const ko: A11yTable = {
  screens: { test: '동물상 테스트', result: '테스트 결과', info: '앱 정보' },
  documentTitle: '{screen} – {app}',
  info: '앱 정보',
  language: '언어 선택',
  languageMenu: '언어 목록',
  closeLanguageMenu: '언어 선택 닫기',
  languageNames: {
    ko: '한국어',
    en: '영어',
    es: '스페인어',
    jp: '일본어',
    cn: '중국어',
    vn: '베트남어',
    id: '인도네시아어',
  },
  languageOption: '{name}, {ownName}',
  genderSwitch: '성별: 켜면 {male}, 끄면 {female}',
  photo: '내 사진, {type}',
  save: '결과 이미지 저장',
  share: '결과 이미지 공유',
  close: '닫기',
  infoScreen: '앱 정보',
  notice: '오픈 소스 라이선스 고지',
  openSourceLicense: '오픈 소스 라이선스, Open Source License',
};
