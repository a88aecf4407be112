// Browsers get no ads, so there is no consent to gather and no choice to change.

export async function gatherConsent(): Promise<null> {
  return null;
}

export async function privacyOptionsRequired(): Promise<boolean> {
  return false;
}

export async function showPrivacyOptions(): Promise<void> {}
