import { act, render, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { share } from '.';
import { showShareToast, ShareToastHost, TOAST_MS } from './shareToast';
import { COPIED, createWebShare, NOT_COPIED, type ShareEnvironment } from './webShare';

const REQUEST = { text: 'Check out this awesome movie on Cinevora:Dune.', subject: 'Dune' };

describe('share on phones', () => {
  test('hands text, subject and anchor view to the system sheet', async () => {
    const sheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });

    await expect(share.share({ ...REQUEST, anchorNode: 12 })).resolves.toBe('shared');

    expect(sheet).toHaveBeenCalledWith({ message: REQUEST.text, title: 'Dune' }, { subject: 'Dune', anchor: 12 });
  });

  test('reports a dismissed sheet', async () => {
    jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.dismissedAction });
    await expect(share.share(REQUEST)).resolves.toBe('dismissed');
  });
});

function textAreaDocument(copies: boolean | 'throws') {
  const body = { children: [] as unknown[], appendChild: jest.fn(), removeChild: jest.fn() };
  const area = { value: '', readOnly: false, style: {}, select: jest.fn() };
  const doc = {
    body,
    createElement: jest.fn(() => area),
    execCommand: jest.fn(() => {
      if (copies === 'throws') throw new Error('blocked');
      return copies;
    }),
  };
  return { doc, area };
}

describe('share in the browser', () => {
  function webShare(env: ShareEnvironment) {
    const toasts: string[] = [];
    return {
      toasts,
      seam: createWebShare(
        () => env,
        (m) => toasts.push(m),
      ),
    };
  }

  test('uses Web Share when the browser has it', async () => {
    const nativeShare = jest.fn(() => Promise.resolve());
    const writeText = jest.fn(() => Promise.resolve());
    const { seam, toasts } = webShare({ navigator: { share: nativeShare, clipboard: { writeText } } });

    await expect(seam.share(REQUEST)).resolves.toBe('shared');

    expect(nativeShare).toHaveBeenCalledWith({ title: 'Dune', text: REQUEST.text });
    expect(writeText).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  test('a closed share sheet is a dismissal, not a copy', async () => {
    const abort = Object.assign(new Error('cancelled'), { name: 'AbortError' });
    const writeText = jest.fn(() => Promise.resolve());
    const { seam } = webShare({ navigator: { share: () => Promise.reject(abort), clipboard: { writeText } } });
    await expect(seam.share(REQUEST)).resolves.toBe('dismissed');
    expect(writeText).not.toHaveBeenCalled();
  });

  test.each([
    ['has no Web Share', {}],
    ['refuses to share', { share: () => Promise.reject(Object.assign(new Error('x'), { name: 'NotAllowedError' })) }],
    ['cannot share this data', { share: jest.fn(), canShare: () => false }],
  ])('copies the text when the browser %s, and says so', async (_label, nav) => {
    const writeText = jest.fn(() => Promise.resolve());
    const { seam, toasts } = webShare({ navigator: { ...nav, clipboard: { writeText } } });

    await expect(seam.share(REQUEST)).resolves.toBe('copied');

    expect(writeText).toHaveBeenCalledWith(REQUEST.text);
    expect(toasts).toEqual([COPIED]);
  });

  test.each([
    ['without a clipboard API', undefined],
    ['when the clipboard API refuses', { writeText: () => Promise.reject(new Error('denied')) }],
  ])('falls back to a hidden text area %s', async (_label, clipboard) => {
    const { doc, area } = textAreaDocument(true);
    const { seam, toasts } = webShare({ navigator: { clipboard }, document: doc });

    await expect(seam.share(REQUEST)).resolves.toBe('copied');

    expect(area.value).toBe(REQUEST.text);
    expect(area.select).toHaveBeenCalled();
    expect(doc.execCommand).toHaveBeenCalledWith('copy');
    expect(doc.body.removeChild).toHaveBeenCalledWith(area);
    expect(toasts).toEqual([COPIED]);
  });

  test.each([
    ['execCommand reports failure', textAreaDocument(false).doc],
    ['execCommand throws', textAreaDocument('throws').doc],
    ['there is no document', undefined],
  ])('tells the user when nothing could be copied: %s', async (_label, doc) => {
    const { seam, toasts } = webShare({ navigator: {}, document: doc });
    await expect(seam.share(REQUEST)).resolves.toBe('failed');
    expect(toasts).toEqual([NOT_COPIED]);
  });
});

describe('ShareToastHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('shows the confirmation for two seconds, restarting on a second share', () => {
    render(<ShareToastHost />);
    expect(screen.queryByText(COPIED)).toBeNull();

    act(() => showShareToast(COPIED));
    expect(screen.getByText(COPIED)).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(TOAST_MS - 500));
    act(() => showShareToast(COPIED));
    act(() => jest.advanceTimersByTime(TOAST_MS - 1));
    expect(screen.getByText(COPIED)).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText(COPIED)).toBeNull();
  });
});
