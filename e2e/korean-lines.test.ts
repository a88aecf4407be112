import { expect, test, type Page, type TestInfo } from '@playwright/test';
import path from 'path';

import { breakAnywhere, brokenKoreanWords } from './lineBreaks';
import { LABELS, openApp, ORANGE, plainPicture, PROTOTYPES, serveFixtureModels, uploadPicture } from './support';

// Korean is set between words: a line that breaks inside one reads as a typo.

// Kept for a person to look at after the run; the folder is ignored by git.
const SHOTS = path.join(__dirname, '..', 'artifacts', 'korean-lines');

async function shoot(page: Page, testInfo: TestInfo, name: string, fullPage = false) {
  const file = path.join(SHOTS, `ko-${name}.png`);
  await page.screenshot({ path: file, fullPage });
  await testInfo.attach(`ko-${name}`, { path: file, contentType: 'image/png' });
}

async function expectWholeWords(page: Page, screen: string) {
  expect(await brokenKoreanWords(page), `${screen}: words broken across lines`).toEqual([]);
}

/** The colour that the fixture model ranks first as the class at `index`. */
function colourOfClass(index: number): [number, number, number] {
  return PROTOTYPES[index].map((value) => (value + 1) * 127) as [number, number, number];
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('lang', 'ko'));
  await serveFixtureModels(page);
});

test('the upload box, the analysis, the info screen, its notice and the language menu keep words whole', async ({
  page,
}, testInfo) => {
  await openApp(page);
  await expect(page.getByTestId('test.upload')).toContainText('얼굴 사진을 업로드 해주세요.');
  await expectWholeWords(page, 'upload box, female');
  await shoot(page, testInfo, 'upload-female');
  await page.getByTestId('test.gender.maleLabel').click();
  await expect(page.getByTestId('test.gender.male')).toBeVisible();
  await expectWholeWords(page, 'upload box, male');

  await page.getByTestId('header.language').click();
  await expect(page.getByTestId('language.option.ko')).toBeVisible();
  await expectWholeWords(page, 'language menu');
  await page.getByTestId('language.close').click();

  await page.getByTestId('header.info').click();
  await expect(page.getByTestId('info.screen')).toBeVisible();
  await expect(page.getByTestId('info.card')).toContainText('빅데이터');
  await expectWholeWords(page, 'info screen');
  await shoot(page, testInfo, 'info');
  await page.getByTestId('info.link.notice').click();
  await expect(page.getByTestId('notice.screen')).toBeVisible();
  await expectWholeWords(page, 'notice');
  await page.getByTestId('notice.close').click();
  await page.getByTestId('info.close').click();

  await uploadPicture(page, await plainPicture(page, ORANGE));
  await expect(page.getByTestId('test.phase.analysing')).toContainText('AI가 당신의 동물상을 분석중입니다.');
  await expectWholeWords(page, 'analysis');
});

test('the words the browser would break are those the measure finds', async ({ page }) => {
  await openApp(page);
  await breakAnywhere(page);
  const upload = await brokenKoreanWords(page);
  await page.getByTestId('header.info').click();
  await expect(page.getByTestId('info.screen')).toBeVisible();
  const info = await brokenKoreanWords(page);
  // Without the app's breaking these texts break inside a word at this width (the balanced caption
  // as "업 / 로드"); if they ever stopped doing so, the checks above would prove nothing.
  expect(upload.map(({ word }) => word)).toContain('업로드');
  expect(info.filter(({ testID }) => testID?.startsWith('info.text.')).length).toBeGreaterThan(0);
  for (const { word, lines } of [...upload, ...info]) expect(lines.join('')).toBe(word);
});

for (const gender of ['female', 'male'] as const) {
  test(`every ${gender} result card keeps its words whole`, async ({ page }, testInfo) => {
    test.setTimeout(150_000);
    await openApp(page);
    const titles = new Set<string>();
    for (const [index, label] of LABELS[gender].entries()) {
      if (gender === 'male') await page.getByTestId('test.gender.maleLabel').click();
      await uploadPicture(page, await plainPicture(page, colourOfClass(index)));
      await expect(page.getByTestId('result.page')).toBeVisible({ timeout: 20_000 });
      await expect(page.getByTestId('result.explain')).not.toBeEmpty();
      titles.add(await page.getByTestId('result.best').innerText());
      await expectWholeWords(page, `${gender} ${label} card`);
      await shoot(page, testInfo, `${gender}-${label}`, true);
      await page.getByTestId('result.retry').click();
      await expect(page.getByTestId('test.phase.pre')).toBeVisible();
    }
    // One card per type: the model's two spellings of the deer are one type.
    expect(titles.size).toBe(new Set(LABELS[gender].map((label) => (label === 'dear' ? 'deer' : label))).size);
  });
}
