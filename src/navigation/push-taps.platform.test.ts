/*
 * Covers the way from a tapped message to an opened screen in two stages. The table feeds messages
 * straight to `addressOfMessage` and compares the path, with null for whatever must open nothing.
 * The second test drives the home page's state with the push fake and watches `openPath` on the
 * shared `addresses` instance.
 */
import { addresses } from './linking';
import { fakePush } from '../platform/push/fake';
import { addressOfMessage } from './push-taps';
import { HomeScreenState } from '../calendar/home-screen-state';

const data = (d: Record<string, string>) => ({ messageId: 'm1', data: d });

describe('notification taps', () => {
  it.each([
    [data({ idcalendario: '820' }), '/partido/820'],
    [data({ idnoticia: '7019' }), '/noticias/7019'],
    // An id stays one path segment, whatever it holds.
    [data({ idcalendario: '8/../2?x=1' }), '/partido/8%2F..%2F2%3Fx%3D1'],
    [data({ url: 'golvara://jornada/Jornada%201' }), '/jornada/Jornada%201'],
    [data({ url: 'https://golvara.velorantes.com/equipos/7' }), '/equipos/7'],
    [data({ url: 'https://elsewhere.example/partido/820' }), null],
    // Nothing but an address of the app opens a screen.
    [data({ url: 'javascript:alert(document.cookie)' }), null],
    [data({ url: 'JavaScript:/partido/820' }), null],
    [data({ url: 'data:text/html,<script>alert(1)</script>' }), null],
    [data({ url: '//elsewhere.example/partido/820' }), null],
    [data({ url: '//partido/820' }), null],
    [data({ url: '/\\elsewhere.example/partido/820' }), null],
    [data({ url: '/\t/elsewhere.example/partido/820' }), null],
    [data({ url: 'golvara:////elsewhere.example/partido/820' }), null],
    [data({ url: 'https://golvara.velorantes.com//elsewhere.example/partido/820' }), null],
    [data({ tema: 'todo' }), null],
    [{ messageId: 'm2', notification: { title: 'Gol' } }, null],
    [null, null],
  ])('%j opens %s', (message, path) => {
    expect(addressOfMessage(message)).toBe(path);
  });

  it('the home page logs a tapped message and opens its screen, the launching one too', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // With `openPath` replaced, the shared instance neither holds a path nor navigates, so nothing
    // is left in it afterwards.
    const open = jest.spyOn(addresses, 'openPath').mockImplementation(() => undefined);
    fakePush.initialMessage = data({ idcalendario: '820' });
    const state = new HomeScreenState();
    await state.listenForNotifications();
    await Promise.resolve();
    expect(open).toHaveBeenLastCalledWith('/partido/820');
    expect(log).toHaveBeenCalledWith('instance', fakePush.initialMessage);

    fakePush.emitOpened(data({ idnoticia: '7019' }));
    expect(open).toHaveBeenLastCalledWith('/noticias/7019');
    fakePush.emitOpened(data({}));
    // Still two, one for match 820 and one for news item 7019: empty data gives a null path, yet
    // the message is logged all the same.
    expect(open).toHaveBeenCalledTimes(2);
    expect(log).toHaveBeenCalledWith('onMessageOpenedApp', data({}));
    state.dispose();
  });
});
