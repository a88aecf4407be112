import type { OpenSourceEntry } from '../core/settings';

/** The notice as one block of lines; its wording is fixed, spelling included, in every language. */
export function noticeText(supportEmail: string, entries: readonly OpenSourceEntry[]): string {
  const lines = [
    '',
    'THE FOLLOWING SETS FORTH ATTRIBUTION NOTIES FOR THIRD PARTY SOFTWARE THAT MAY BE CONTACINES IN THIS APPLICATION.',
    '',
    'We thank the open source community for all of their efforts. If you have any questions about these notices,',
    `please email us at ${supportEmail}`,
    '',
    '====',
    '',
    ...entries.flatMap((entry) => [entry.name, `Version ${entry.version}`, `Copyright (C) ${entry.license}`, '']),
  ];
  return lines.join('\n');
}
