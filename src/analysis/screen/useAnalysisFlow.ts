import { useEffect, useRef, useState } from 'react';

import { settings } from '../../core/settings';
import { showSimpleAlert } from '../../ui/alert';
import { isBase64 } from '../classifier/classifierCall';
import type { ClassifierViewHandle } from '../classifier/ClassifierView.types';
import { encodeForClassifier } from '../classifier/encodePhoto';
import { INITIAL_GENDER, type Gender } from '../../core/gender';
import { ANALYSIS_FAILED, UPLOAD_FAILED } from '../classifier/messages';
import type { Phase } from '../../core/phase';
import { pickPhoto } from '../classifier/pickPhoto';
import { readClassifierMessage, type ClassifierAnswer } from '../classifier/predictions';
import { releasePhoto } from '../classifier/releasePhoto';
import { loadResultPage, resultPageLoaded } from './resultPageOnDemand';

type Options = {
  /** Told each change of gender by the user: not the start value, and not the reset by retry. */
  onGenderChoice?: (gender: Gender) => void;
  /** Called before the picker opens, so an open language menu closes first. */
  beforePick?: () => void;
  /** Called on retry, before the screen resets beneath it. */
  onRetry?: () => void;
  /** Called when the screen moves between its test page and its result page. */
  onPageSwitch?: () => void;
  timeoutMs?: number;
};

/** One press of the upload box until its result or its failure; it owns its time-out. */
type Test = {
  timer: ReturnType<typeof setTimeout> | null;
  /** A photo was picked and the phase is "analysing": the page's message belongs to this test. */
  analysing: boolean;
};

/** The state of one test, from the gender choice to the classifier's answer, and retry. */
export function useAnalysisFlow({
  onGenderChoice,
  beforePick,
  onRetry,
  onPageSwitch,
  timeoutMs = settings.analysisTimeoutMs,
}: Options = {}) {
  const [process, setProcess] = useState<Phase>('pre');
  const [selectedGender, setSelectedGender] = useState<Gender>(INITIAL_GENDER);
  const [genderUntouched, setGenderUntouched] = useState(true);
  const [uri, setUri] = useState('');
  const [result, setResult] = useState('');
  const [classArray, setClassArray] = useState<string[]>([]);
  const [ratioArray, setRatioArray] = useState<number[]>([]);
  const classifier = useRef<ClassifierViewHandle>(null);
  const running = useRef<Test | null>(null);
  // The gender on screen now: a choice made while the picker is open is the one the photo meets.
  const shownGender = useRef<Gender>(INITIAL_GENDER);
  // The photo's address, held until nothing shows it (on the web, it keeps the whole file alive).
  const photo = useRef('');

  function showPhoto(next: string) {
    if (photo.current && photo.current !== next) releasePhoto(photo.current);
    photo.current = next;
    setUri(next);
  }

  // Leaving the screen ends its test: no time-out or late answer of it may alert afterwards.
  useEffect(
    () => () => {
      if (running.current) endTest(running.current);
      if (photo.current) releasePhoto(photo.current);
    },
    [],
  );

  function endTest(test: Test) {
    if (test.timer !== null) clearTimeout(test.timer);
    test.timer = null;
    if (running.current === test) running.current = null;
  }

  function backToPre(test: Test) {
    endTest(test);
    setProcess('pre');
  }

  /** `pageGone`: the page did not answer in time or cannot be reached, so the next test gets a new one. */
  function failAnalysis(test: Test, pageGone: boolean) {
    if (running.current !== test) return;
    showSimpleAlert(ANALYSIS_FAILED);
    backToPre(test);
    // No card will show this photo.
    showPhoto('');
    if (pageGone) classifier.current?.reload();
  }

  async function uploadPhoto() {
    // The box stays "pre" while the picker is open, and a double press would open a second
    // picker whose answer lands on this test. One test at a time, from the press to its end.
    if (running.current) return;
    const test: Test = { timer: null, analysing: false };
    running.current = test;
    beforePick?.();
    // While the picker is open, a page that could not load its libraries loads again.
    classifier.current?.startTest();
    const answer = await pickPhoto();
    if (running.current !== test) return;
    if (answer.kind === 'error') {
      showSimpleAlert(UPLOAD_FAILED);
    }
    if (answer.kind !== 'photo') {
      backToPre(test);
      return;
    }
    const gender = shownGender.current;
    showPhoto(answer.uri);
    setProcess('analysing');
    test.analysing = true;
    // Counted from here, so that a photo the encoder never finishes also ends in the alert.
    test.timer = setTimeout(() => failAnalysis(test, true), timeoutMs);

    let base64 = '';
    try {
      base64 = await encodeForClassifier(answer);
    } catch {
      // Undecodable pictures end as "no data" below.
    }
    if (running.current !== test) return;
    if (!isBase64(base64)) {
      failAnalysis(test, false);
      return;
    }
    try {
      const page = classifier.current;
      if (!page) throw new Error('The classifier page is not there');
      page.call(gender, base64);
    } catch {
      failAnalysis(test, true);
    }
  }

  function receiveMessage(text: string) {
    const test = running.current;
    if (!test?.analysing) return;
    const answer = readClassifierMessage(text);
    if (answer === null) {
      // The page answered, so it is still there: its failure is this call's, not the next one's.
      failAnalysis(test, false);
      return;
    }
    if (resultPageLoaded()) {
      showResult(test, answer);
      return;
    }
    // The answer is in; the result page's own bundle (web) is not, its preload having failed. The
    // spinner stays until it arrives, and a page that cannot be had fails the test as any other.
    test.analysing = false;
    loadResultPage().then(
      () => {
        if (running.current === test) showResult(test, answer);
      },
      () => failAnalysis(test, false),
    );
  }

  function showResult(test: Test, answer: ClassifierAnswer) {
    endTest(test);
    setResult(answer.result);
    setClassArray(answer.classArray);
    setRatioArray(answer.ratioArray);
    setProcess('done');
    onPageSwitch?.();
  }

  function pageLost() {
    const test = running.current;
    if (test?.analysing) {
      failAnalysis(test, true);
    } else {
      classifier.current?.reload();
    }
  }

  function chooseGender(gender: Gender) {
    shownGender.current = gender;
    setGenderUntouched(false);
    // A press on the side already chosen changes nothing, so it is no choice to report.
    if (gender === selectedGender) return;
    setSelectedGender(gender);
    onGenderChoice?.(gender);
  }

  function toggleGender() {
    chooseGender(selectedGender === 'female' ? 'male' : 'female');
  }

  function retry() {
    onRetry?.();
    setGenderUntouched(true);
    shownGender.current = INITIAL_GENDER;
    setSelectedGender(INITIAL_GENDER);
    setProcess('pre');
    showPhoto('');
    onPageSwitch?.();
  }

  return {
    process,
    selectedGender,
    genderUntouched,
    uri,
    result,
    classArray,
    ratioArray,
    classifier,
    uploadPhoto,
    receiveMessage,
    pageLost,
    chooseGender,
    toggleGender,
    retry,
  };
}
