// Fixed Korean alert texts, the same in every interface language.
export const UPLOAD_FAILED = '이미지 업로드에 실패했습니다.';
export const ANALYSIS_FAILED = '분석에 실패했습니다.';
