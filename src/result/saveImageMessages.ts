// Fixed Korean texts, shown the same in every interface language.
export const SAVED_MESSAGE = '사진이 저장되었습니다.';
export const CANNOT_SAVE_MESSAGE = '사진을 저장할 수 없습니다.';
