import { useEffect, useState } from 'react';

import { privacyOptionsRequired } from './consent';

/** Whether the info screen offers the consent choice again: false until the consent service says so. */
export function usePrivacyOptionsRequired(): boolean {
  const [required, setRequired] = useState(false);
  useEffect(() => {
    let shown = true;
    privacyOptionsRequired().then((answer) => {
      if (shown && answer) setRequired(true);
    });
    return () => {
      shown = false;
    };
  }, []);
  return required;
}
