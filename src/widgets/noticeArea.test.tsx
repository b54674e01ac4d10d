import { act, screen } from '@testing-library/react-native';

import { renderInApp } from '@/testing/render';

import { NoticeArea, NoticeHost, noticeShownMs } from './noticeArea';

const red = '#C62828';

describe('NoticeArea', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('shows a notice for its full time once it has faded in, then ends it', () => {
    const host = new NoticeHost();
    renderInApp(<NoticeArea host={host} />);
    expect(screen.queryByTestId('notice')).toBeNull();

    act(() => host.show({ text: 'Loading from provider failed.', background: red }));
    expect(screen.getByText('Loading from provider failed.')).toBeTruthy();
    advance(noticeShownMs);
    expect(screen.getByTestId('notice')).toBeTruthy();
    advance(500);
    expect(screen.queryByTestId('notice')).toBeNull();
    expect(host.current).toBeUndefined();
  });

  it('a new notice replaces the shown one and gets a full time of its own', () => {
    const host = new NoticeHost();
    renderInApp(<NoticeArea host={host} />);
    act(() => host.show({ text: 'first', background: red }));
    advance(5000);
    act(() => host.show({ text: 'second', background: red }));
    expect(screen.queryByText('first')).toBeNull();
    // Past the first notice's end, the second one is still up.
    advance(noticeShownMs - 3000);
    expect(screen.getByText('second')).toBeTruthy();
    advance(3500);
    expect(screen.queryByTestId('notice')).toBeNull();
  });
});
