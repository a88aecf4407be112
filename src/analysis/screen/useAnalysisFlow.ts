import { useEffect, useRef, useState } from 'react';

import { settings } from '../../core/settings';
import { showSimpleAlert } from '../../ui/alert';
import { buildClassifierCall, isBase64 } from '../classifier/classifierCall';
import type { ClassifierViewHandle } from '../classifier/ClassifierView.types';
import { encodeForClassifier } from '../classifier/encodePhoto';
import { INITIAL_GENDER, type Gender } from '../../core/gender';
import { ANALYSIS_FAILED, UPLOAD_FAILED } from '../classifier/messages';
import type { Phase } from '../../core/phase';
import { pickPhoto } from '../classifier/photo';
import { readClassifierMessage } from '../classifier/predictions';
import { releasePhoto } from '../classifier/releasePhoto';

type Options = {
  /** Called before the picker opens, so an open language menu closes first. */
  beforePick?: () => void;
  /** Called on retry, before the screen resets beneath it. */
  onRetry?: () => void;
  /** Called when the screen moves between its test page and its result page. */
  onPageSwitch?: () => void;
  timeoutMs?: number;
};

/** The state of one test, from the gender choice to the classifier's answer, and retry. */
export function useAnalysisFlow({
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
  // A new key builds a new page: after a failure, so that a late answer of the old call is never read.
  const [pageKey, setPageKey] = useState(0);
  const classifier = useRef<ClassifierViewHandle>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const analysing = useRef(false);

  function stopTimer() {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }

  useEffect(() => stopTimer, []);

  function backToPre() {
    stopTimer();
    analysing.current = false;
    setProcess('pre');
  }

  function failAnalysis() {
    showSimpleAlert(ANALYSIS_FAILED);
    backToPre();
    setPageKey((key) => key + 1);
  }

  async function uploadPhoto() {
    beforePick?.();
    const answer = await pickPhoto();
    if (answer.kind === 'error') {
      showSimpleAlert(UPLOAD_FAILED);
    }
    if (answer.kind !== 'photo') {
      backToPre();
      return;
    }
    if (uri && uri !== answer.uri) releasePhoto(uri);
    setUri(answer.uri);
    setProcess('analysing');
    analysing.current = true;

    let base64 = '';
    try {
      base64 = await encodeForClassifier(answer);
    } catch {
      // Undecodable pictures end as "no data" below.
    }
    if (!isBase64(base64)) {
      failAnalysis();
      return;
    }
    try {
      const page = classifier.current;
      if (!page) throw new Error('The classifier page is not there');
      page.run(buildClassifierCall(selectedGender, base64));
    } catch {
      failAnalysis();
      return;
    }
    timer.current = setTimeout(failAnalysis, timeoutMs);
  }

  function receiveMessage(text: string) {
    if (!analysing.current) return;
    const answer = readClassifierMessage(text);
    if (answer === null) {
      failAnalysis();
      return;
    }
    stopTimer();
    analysing.current = false;
    setResult(answer.result);
    setClassArray(answer.classArray);
    setRatioArray(answer.ratioArray);
    setProcess('done');
    onPageSwitch?.();
  }

  function pageLost() {
    if (analysing.current) {
      failAnalysis();
    } else {
      setPageKey((key) => key + 1);
    }
  }

  function chooseGender(gender: Gender) {
    setGenderUntouched(false);
    setSelectedGender(gender);
  }

  function toggleGender() {
    chooseGender(selectedGender === 'female' ? 'male' : 'female');
  }

  function retry() {
    onRetry?.();
    setGenderUntouched(true);
    setSelectedGender(INITIAL_GENDER);
    setProcess('pre');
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
    pageKey,
    classifier,
    uploadPhoto,
    receiveMessage,
    pageLost,
    chooseGender,
    toggleGender,
    retry,
  };
}
