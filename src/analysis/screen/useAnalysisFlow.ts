import { useEffect, useRef, useState } from 'react';

import { holdBuild } from '../../core/nextBuild';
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
import type { ResultAnswer } from '../../result/resultAnswer';
import { loadResultPage, resultPageLoaded } from './resultPageOnDemand';

type Options = {
  /** Told each change of gender by the user: not the start value, and not the reset by retry. */
  onGenderChoice?: (gender: Gender) => void;
  /** Called before the picker opens, so an open language menu closes first. */
  beforePick?: () => void;
  /** Called on retry, before the screen resets beneath it. */
  onRetry?: () => void;
  /** Called when the screen moves between its upload page and its result page. */
  onPageSwitch?: () => void;
  timeoutMs?: number;
};

/**
 * However steadily its files trickle in, an analysis ends in the alert after this many of its
 * time-outs from the pick: a slow phone on a slow 3G link has its first result in about one
 * time-out, and a link that brings a few bytes every few seconds would otherwise hold the spinner
 * for as long as the file takes, an hour or more.
 */
export const ANALYSIS_LIMIT_TIMEOUTS = 3;

/** One press of the upload box until its result or its failure; it owns its time-out. */
type Analysis = {
  timer: ReturnType<typeof setTimeout> | null;
  /** The bound on the whole analysis, from the pick. */
  limit: ReturnType<typeof setTimeout> | null;
  /** The gender the photo is classified for: only its model's progress counts. */
  gender: Gender | null;
  /** A photo was picked and the phase is "analysing": the page's message belongs to this analysis. */
  analysing: boolean;
};

/** The state of one analysis, from the gender choice to the classifier's answer, and retry. */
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
  const [resultAnswer, setResultAnswer] = useState<ResultAnswer | null>(null);
  const classifier = useRef<ClassifierViewHandle>(null);
  const running = useRef<Analysis | null>(null);
  // The gender on screen now: a choice made while the picker is open is the one the photo meets.
  const shownGender = useRef<Gender>(INITIAL_GENDER);
  // The photo's address, held until nothing shows it (on the web, it keeps the whole file alive).
  const photo = useRef('');
  // From the press to the end of the analysis, or to retry once a result is shown: a swap to a
  // newer build (web) waits, so that it never takes an analysis or a result away.
  const held = useRef<(() => void) | null>(null);

  function endHold() {
    held.current?.();
    held.current = null;
  }

  function showPhoto(next: string) {
    if (photo.current && photo.current !== next) releasePhoto(photo.current);
    photo.current = next;
  }

  // Leaving the screen ends its analysis: no time-out or late answer of it may alert afterwards.
  useEffect(
    () => () => {
      if (running.current) endAnalysis(running.current);
      if (photo.current) releasePhoto(photo.current);
      endHold();
    },
    [],
  );

  function endAnalysis(analysis: Analysis) {
    if (analysis.timer !== null) clearTimeout(analysis.timer);
    if (analysis.limit !== null) clearTimeout(analysis.limit);
    analysis.timer = null;
    analysis.limit = null;
    if (running.current === analysis) running.current = null;
  }

  function armTimeout(analysis: Analysis) {
    if (analysis.timer !== null) clearTimeout(analysis.timer);
    analysis.timer = setTimeout(() => failAnalysis(analysis, true), timeoutMs);
  }

  /**
   * The time-out guards against a page that has stopped, not against a slow connection: while the
   * page's files are still arriving the analysis waits, and once the page has them and has the call,
   * the time-out counts from that moment. A page that makes no progress for the whole time-out
   * still ends in the alert. Progress on the other gender's model is none of this analysis's.
   */
  function pageProgressed(toward?: Gender) {
    const analysis = running.current;
    if (toward !== undefined && toward !== analysis?.gender) return;
    if (analysis?.analysing && analysis.timer !== null) armTimeout(analysis);
  }

  function backToPre(analysis: Analysis) {
    endAnalysis(analysis);
    setProcess('pre');
    endHold();
  }

  /** `pageGone`: the page did not answer in time or cannot be reached, so the next analysis gets a new one. */
  function failAnalysis(analysis: Analysis, pageGone: boolean) {
    if (running.current !== analysis) return;
    showSimpleAlert(ANALYSIS_FAILED);
    backToPre(analysis);
    // No card will show this photo.
    showPhoto('');
    if (pageGone) classifier.current?.reload();
  }

  async function uploadPhoto() {
    // The box stays "pre" while the picker is open, and a double press would open a second
    // picker whose answer lands on this analysis. One analysis at a time, from the press to its end.
    if (running.current) return;
    const analysis: Analysis = { timer: null, limit: null, gender: null, analysing: false };
    running.current = analysis;
    held.current ??= holdBuild();
    beforePick?.();
    // While the picker is open, a page that could not load its libraries loads again.
    classifier.current?.startAnalysis();
    const answer = await pickPhoto();
    if (running.current !== analysis) return;
    if (answer.kind === 'error') {
      showSimpleAlert(UPLOAD_FAILED);
    }
    if (answer.kind !== 'photo') {
      backToPre(analysis);
      return;
    }
    const gender = shownGender.current;
    showPhoto(answer.uri);
    setProcess('analysing');
    analysis.analysing = true;
    analysis.gender = gender;
    // Counted from here, so that a photo the encoder never finishes also ends in the alert; each
    // step the page makes towards its answer counts it from there again (see pageProgressed).
    armTimeout(analysis);
    analysis.limit = setTimeout(() => failAnalysis(analysis, true), timeoutMs * ANALYSIS_LIMIT_TIMEOUTS);

    let base64 = '';
    try {
      base64 = await encodeForClassifier(answer);
    } catch {
      // Undecodable pictures end as "no data" below.
    }
    if (running.current !== analysis) return;
    if (!isBase64(base64)) {
      failAnalysis(analysis, false);
      return;
    }
    try {
      const page = classifier.current;
      if (!page) throw new Error('The classifier page is not there');
      page.call(gender, base64);
    } catch {
      failAnalysis(analysis, true);
    }
  }

  function receiveMessage(text: string) {
    const analysis = running.current;
    if (!analysis?.analysing) return;
    const answer = readClassifierMessage(text);
    if (answer === null) {
      // The page answered, so it is still there: its failure is this call's, not the next one's.
      failAnalysis(analysis, false);
      return;
    }
    if (resultPageLoaded()) {
      showResult(analysis, answer);
      return;
    }
    // The answer is in; the result page's own bundle (web) is not, its preload having failed. The
    // spinner stays until it arrives, and a page that cannot be had fails the analysis as any other.
    analysis.analysing = false;
    loadResultPage().then(
      () => {
        if (running.current === analysis) showResult(analysis, answer);
      },
      () => failAnalysis(analysis, false),
    );
  }

  function showResult(analysis: Analysis, answer: ClassifierAnswer) {
    endAnalysis(analysis);
    setResultAnswer({ ...answer, gender: shownGender.current, uri: photo.current });
    setProcess('done');
    onPageSwitch?.();
  }

  function pageLost() {
    const analysis = running.current;
    if (analysis?.analysing) {
      failAnalysis(analysis, true);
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
    setResultAnswer(null);
    showPhoto('');
    onPageSwitch?.();
    endHold();
  }

  return {
    process,
    selectedGender,
    genderUntouched,
    /** The answer shown on the result page; set with "done". */
    answer: resultAnswer,
    classifier,
    uploadPhoto,
    receiveMessage,
    pageLost,
    pageProgressed,
    chooseGender,
    toggleGender,
    retry,
  };
}
