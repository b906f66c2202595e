import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { ApiService } from '../../../src/network/api_service';
import { NotificationScreen, type NotificationItem } from '../../../src/screens/notification/notification';
import { accountStateOf } from '../../../sandbox/src/routes/account';
import type { Override } from '../../../sandbox/src/sandbox';
import { currentParams, renderScreen, routeNames, snackBars } from '../../support/screen_harness';
import { startSandboxPerFile } from '../../support/sandbox';
import { until, watchAnswers } from '../../support/wait';
import { signIn } from '../dashboard/tab_host';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const ctx = startSandboxPerFile();
beforeEach(() => signIn(ctx.sandbox));

const inbox = () => accountStateOf(ctx.sandbox).notifications;
const openInbox = () =>
  renderScreen({
    screens: { '/notifications': NotificationScreen },
    routes: ['/loan-details', '/refer', '/loan-offer'],
    stack: [{ name: '/dashboard' }, { name: '/notifications' }],
  });

const pageRequests = () => ctx.sandbox.requests('/notifications').map((request) => request.query);
const pagesAsked = () => pageRequests().map((query) => Number(query.page));
const loaded = () => until(() => screen.queryByTestId('notifications-spinner') === null);
const endSpinnerShown = () => screen.queryByTestId('notifications-more-spinner') !== null;
/** The rows of the list, all of them: the list draws only the first few in a test. */
const listedIds = (): string[] => (screen.UNSAFE_getByType(FlatList).props.data as NotificationItem[]).map((item) => item.id);
const seededIds = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => String(1000 + from + i));
// Also while a screen opened from the inbox covers it.
const unreadDots = () => screen.queryAllByTestId('unread-dot', { includeHiddenElements: true }).length;
const holdPage = (page: number) => ctx.sandbox.hold({ path: '/notifications', where: (request) => request.query.get('page') === String(page) });
const refused = (message?: string): Override => ({ kind: 'reply', status: 500, body: { success: false, error: { code: 'X', ...(message ? { message } : {}) } } });

const ROW_HEIGHT = 90;
const VIEWPORT = 800;
function scrollTo(offset: number) {
  const contentHeight = listedIds().length * ROW_HEIGHT;
  fireEvent.scroll(screen.getByTestId('notification-list'), {
    nativeEvent: { contentOffset: { x: 0, y: offset }, contentSize: { width: 390, height: contentHeight }, layoutMeasurement: { width: 390, height: VIEWPORT } },
  });
}
const scrollToEnd = () => scrollTo(Math.max(0, listedIds().length * ROW_HEIGHT - VIEWPORT));
const pullToRefresh = () => act(() => screen.getByTestId('notification-list').props.refreshControl.props.onRefresh());

describe('the notifications inbox', () => {
  it('loads twenty a page as the list nears its end, until the "total" is reached', async () => {
    // Given 45 notifications on the server
    await openInbox();
    await loaded();
    expect(screen.getByText('Notifications')).toBeTruthy();
    expect(listedIds()).toEqual(seededIds(0, 20));
    expect(endSpinnerShown()).toBe(true);

    // Scrolling short of the last 200 px asks nothing
    scrollTo(20 * ROW_HEIGHT - VIEWPORT - 201);
    await until(() => pagesAsked().length === 1);

    // When the list nears its end, page by page
    scrollTo(20 * ROW_HEIGHT - VIEWPORT - 200);
    await until(() => listedIds().length === 40);
    expect(endSpinnerShown()).toBe(true);
    scrollToEnd();
    await until(() => listedIds().length === 45);

    // Then 45 is not less than 45: no end spinner, and the end asks for nothing more
    expect(listedIds()).toEqual(seededIds(0, 45));
    expect(endSpinnerShown()).toBe(false);
    scrollToEnd();
    await until(() => !screen.queryByTestId('notifications-spinner'));
    expect(pageRequests()).toEqual([1, 2, 3].map((page) => ({ page: String(page), limit: '20' })));
  });

  it.each([
    ['twenty rows of a "total" of 20: no end spinner and no second request', 20, seededIds(0, 20)],
    ['none at all: "No data found"', 0, []],
  ])('%s', async (_case, count, ids) => {
    accountStateOf(ctx.sandbox).notifications = inbox().slice(0, count);
    await openInbox();
    await loaded();
    if (count === 0) expect(screen.getByText('No data found')).toBeTruthy();
    else {
      expect(listedIds()).toEqual(ids);
      scrollToEnd();
    }
    expect(endSpinnerShown()).toBe(false);
    expect(pagesAsked()).toEqual([1]);
  });

  it('asks for the next page after a short page that leaves the list short of the screen', async () => {
    // Given a first page of five rows while the server holds 45
    const five = inbox().slice(0, 5).map((n) => ({ ...n, icon: 'bell', iconUrl: null, iconColor: '#1D4ED8', dateTimeFormatted: '01 Mar 2025' }));
    ctx.sandbox.next({ kind: 'reply', status: 200, body: { success: true, data: { notifications: five, total: 45 } } }, { path: '/notifications' });
    await openInbox();
    await loaded();
    expect(listedIds()).toEqual(seededIds(0, 5));
    expect(screen.getAllByText('01 Mar 2025')).toHaveLength(5);
    expect(endSpinnerShown()).toBe(true);

    // When the list is laid out, its five rows ending above the screen's end
    const list = screen.getByTestId('notification-list');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: VIEWPORT } } });
    fireEvent(list, 'contentSizeChange', 390, 5 * ROW_HEIGHT);

    // Then the next page comes without any scrolling
    await until(() => listedIds().length === 25);
    expect(listedIds()).toEqual([...seededIds(0, 5), ...seededIds(20, 40)]);
    expect(pagesAsked()).toEqual([1, 2]);
  });

  it.each(['first', 'last'])(
    'drops a next page asked for before a pull-to-refresh, whose first page answers %s',
    async (firstPageAnswers) => {
      // Given page 2 under way
      await openInbox();
      await loaded();
      const answered = watchAnswers(ApiService, 'getNotifications');
      const nextPage = holdPage(2);
      scrollToEnd();
      await until(() => nextPage.held.length === 1);

      // When the user pulls to refresh, and the server's first notification has changed meanwhile
      inbox()[0].title = 'Fresh title';
      const firstPage = holdPage(1);
      await pullToRefresh();
      await until(() => firstPage.held.length === 1);
      expect(screen.getByTestId('notifications-spinner')).toBeTruthy();
      const order = firstPageAnswers === 'first' ? [firstPage, nextPage] : [nextPage, firstPage];
      for (const hold of order) {
        hold.release();
        await until(() => answered.length === order.indexOf(hold) + 1);
      }
      await loaded();

      // Then the list is the fresh first page alone, no row twice, and more is still expected
      expect(listedIds()).toEqual(seededIds(0, 20));
      expect(screen.getByText('Fresh title')).toBeTruthy();
      expect(endSpinnerShown()).toBe(true);
      expect(pagesAsked()).toEqual([1, 2, 1]);

      // And the next page after it is page 2 again
      scrollToEnd();
      await until(() => listedIds().length === 40);
      expect(new Set(listedIds()).size).toBe(40);
    },
  );

  it.each([
    ["the server's message", 'Boom', 'Boom'],
    ['its own text for an answer it cannot read', { kind: 'reply', status: 200, raw: '{' }, 'Unable to load notifications. Please try again.'],
  ] as [string, Override | string, string][])('a failed first load shows %s and the empty view', async (_case, failure, shown) => {
    ctx.sandbox.next(typeof failure === 'string' ? refused(failure) : failure, { path: '/notifications' });
    await openInbox();
    await loaded();
    expect(screen.getByText('No data found')).toBeTruthy();
    expect(snackBars()).toEqual([shown]);
  });

  it('keeps the list and its end spinner after a failed next page, and asks for the same page on the next scroll', async () => {
    await openInbox();
    await loaded();
    ctx.sandbox.next(refused('Boom'), { path: '/notifications' });
    scrollToEnd();
    await until(() => snackBars().length === 1);
    expect(snackBars()).toEqual(['Boom']);
    expect(listedIds()).toEqual(seededIds(0, 20));
    expect(endSpinnerShown()).toBe(true);

    scrollToEnd();
    await until(() => listedIds().length === 40);
    expect(pagesAsked()).toEqual([1, 2, 2]);
  });

  it('keeps every page shown after a failed pull-to-refresh', async () => {
    await openInbox();
    await loaded();
    scrollToEnd();
    await until(() => listedIds().length === 40);
    ctx.sandbox.next(refused('Boom'), { path: '/notifications' });
    await pullToRefresh();
    await loaded();
    expect(snackBars()).toEqual(['Boom']);
    expect(listedIds()).toEqual(seededIds(0, 40));
    expect(endSpinnerShown()).toBe(true);
  });
});

describe('a tap on a notification', () => {
  const posts = () => ctx.sandbox.log.filter((request) => request.method === 'POST').map((request) => request.path);
  const tapTile = (index: number) => fireEvent.press(screen.getAllByTestId('notification-tile')[index]);

  it('shows an unread one read at once, marks it, and then opens its target', async () => {
    await openInbox();
    await loaded();
    expect(unreadDots()).toBe(4);

    // When the user taps the unread loan notification, its mark held
    const mark = ctx.sandbox.hold({ method: 'POST' });
    tapTile(2);
    await until(() => mark.held.length === 1);

    // Then its dot goes at once, and its target opens once the mark is answered
    expect(unreadDots()).toBe(3);
    expect(routeNames().at(-1)).toBe('/notifications');
    mark.release();
    await until(() => routeNames().at(-1) === '/loan-details');
    expect(currentParams()).toEqual({ loanAccountId: 'LA-1001' });
    expect(posts()).toEqual(['/notifications/1002/read']);
    expect(unreadDots()).toBe(3);
  });

  it.each<[string, Override]>([
    ['refuses the mark', refused('Nope')],
    ['is unavailable', { kind: 'reply', status: 503, raw: '' }],
  ])('turns the row unread again, silently, when the server %s, and opens the target all the same', async (_case, failure) => {
    await openInbox();
    await loaded();
    ctx.sandbox.next(failure, { method: 'POST' });
    tapTile(2);
    await until(() => routeNames().at(-1) === '/loan-details');
    expect(unreadDots()).toBe(4);
    expect(snackBars()).toEqual([]);
  });

  it('leaves a row that a refresh brought alone when a mark made before it fails', async () => {
    // Given a mark held while the user pulls to refresh, and the server now has the row read
    await openInbox();
    await loaded();
    const mark = ctx.sandbox.hold({ method: 'POST' });
    tapTile(2);
    await until(() => mark.held.length === 1);
    inbox()[2].isRead = true;
    await pullToRefresh();
    await loaded();
    expect(unreadDots()).toBe(3);

    // When the held mark fails (the server no longer knows the notification)
    inbox().splice(2, 1);
    mark.release();
    await until(() => routeNames().at(-1) === '/loan-details');

    // Then the fresh row stays as the server sent it
    expect(unreadDots()).toBe(3);
  });

  it('does nothing for a read one: no request, no screen', async () => {
    await openInbox();
    await loaded();
    tapTile(5);
    await until(() => !screen.queryByTestId('notifications-spinner'));
    expect(posts()).toEqual([]);
    expect(routeNames()).toEqual(['/dashboard', '/notifications']);
  });
});
