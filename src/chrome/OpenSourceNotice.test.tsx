/*
 * Renders the notice, splits its single text into lines and checks them in two parts: eight fixed
 * opening lines, then four lines per listed package. The expected packages come from files on
 * disk, not from the settings the notice is built with, so a list in the settings that no longer
 * matches them fails here.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { existsSync, readFileSync } from 'fs';
import path from 'path';

import { settings } from '../core/settings';
import { renderWithApp } from '../test/render';
import { OpenSourceNotice } from './OpenSourceNotice';

/**
 * Two levels up from src/chrome is the project root.
 */
const root = path.join(__dirname, '..', '..');

type Manifest = { version: string; license?: string };

/**
 * Without arguments this reads the project's own package.json.
 */
function manifest(...parts: string[]): Manifest {
  return JSON.parse(readFileSync(path.join(root, ...parts, 'package.json'), 'utf8')) as Manifest;
}

function renderNotice() {
  const setOpenSourceInfo = jest.fn();
  renderWithApp(<OpenSourceNotice setOpenSourceInfo={setOpenSourceInfo} />);
  // The text is one string child, so splitting at line breaks recovers the lines that noticeText
  // joined.
  const lines = (screen.getByTestId('notice.text').props.children as string).split('\n');
  return { setOpenSourceInfo, lines };
}

describe('OpenSourceNotice', () => {
  it('opens with its fixed lines, spelling and all, and the support address', () => {
    const { lines } = renderNotice();
    expect(lines.slice(0, 8)).toEqual([
      '',
      'THE FOLLOWING SETS FORTH ATTRIBUTION NOTIES FOR THIRD PARTY SOFTWARE THAT MAY BE CONTACINES IN THIS APPLICATION.',
      '',
      'We thank the open source community for all of their efforts. If you have any questions about these notices,',
      `please email us at ${settings.supportEmail}`,
      '',
      '====',
      '',
    ]);
    expect(settings.supportEmail).toMatch(/@/);
  });

  it('lists exactly what the licence collector found shipped, in its order, then the demo models when there are any', () => {
    const project = manifest();
    const shipped = JSON.parse(readFileSync(path.join(root, 'tools', 'notice', 'shipped.json'), 'utf8')) as {
      name: string;
      version: string;
      license: string;
    }[];
    // Name, version, licence and a blank line, in the same order as noticeText writes them. The
    // last entry's blank line counts too, as the text ends with a line break.
    const expected = shipped.flatMap(({ name, version, license }) => [
      name,
      `Version ${version}`,
      `Copyright (C) ${license}`,
      '',
    ]);
    // One model file of either gender is enough for the entry to be expected.
    const modelsPresent = ['female', 'male'].some((gender) =>
      existsSync(path.join(root, 'models', gender, 'model.json')),
    );
    if (modelsPresent) {
      expected.push(
        'Critterly demo models',
        `Version ${project.version}`,
        `Copyright (C) ${project.license ?? 'UNLICENSED'}`,
        '',
      );
    }

    const { lines } = renderNotice();
    // Skips the eight fixed lines checked in the test above.
    expect(lines.slice(8)).toEqual(expected);
    // Guards against a vacuous pass on an empty list: the bundle always ships these.
    expect(lines).toEqual(expect.arrayContaining(['react-native', 'react', 'html2canvas']));
  });

  it('shows its English title and the text in the plain text style', () => {
    renderNotice();
    const title = screen.getByTestId('notice.title');
    expect(title.props.children).toBe('Open Source License');
    // An undefined style means that the notice passes none of its own to AppText.
    expect(title.props.style).toBeUndefined();
    expect(screen.getByTestId('notice.text').props.style).toBeUndefined();
  });

  // Rendering alone must not call the setter; one press calls it once, with false.
  it('closes itself through its close button only', () => {
    const { setOpenSourceInfo } = renderNotice();
    expect(setOpenSourceInfo).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('notice.close'));
    expect(setOpenSourceInfo).toHaveBeenCalledTimes(1);
    expect(setOpenSourceInfo).toHaveBeenCalledWith(false);
  });
});
