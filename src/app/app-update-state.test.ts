/*
 * Drives AppUpdateState through the life of a service worker update, with plain EventTargets in
 * place of the browser's registration, container and page. setUp wires these fakes to a fresh
 * state; a test then fires browser events or moves the fake clock and reads the offer, the posted
 * messages, the update checks and the reloads. Event dispatch is synchronous, so the fakes change
 * their fields before they dispatch: the listeners read those fields during the event.
 */
import {
  AppUpdateState,
  TAKEOVER_WAIT_MS,
  UPDATE_CHECK_MS,
  type UpdatePage,
  type UpdateRegistration,
  type WorkerContainer,
} from './app-update-state';

class FakeWorker extends EventTarget {
  state = 'installing';
  readonly messages: unknown[] = [];
  postMessage(message: unknown) {
    this.messages.push(message);
  }
  become(state: string) {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget implements UpdateRegistration {
  waiting: FakeWorker | null = null;
  installing: FakeWorker | null = null;
  checks = 0;
  /**
   * The count lives in the mock's default implementation, so a one-off mocked result replaces it
   * and that call leaves `checks` unchanged.
   */
  update = jest.fn(async () => {
    this.checks++;
  });
  /** The browser found a new sw.js: it installs, then waits. */
  found(): FakeWorker {
    const worker = new FakeWorker();
    // Set before the event, because the updatefound listener takes the worker from `installing` to
    // follow its state changes.
    this.installing = worker;
    this.dispatchEvent(new Event('updatefound'));
    return worker;
  }
  installed(worker: FakeWorker) {
    this.installing = null;
    // `waiting` must be filled before the statechange: the state decides on the offer from it, and
    // no later event here would make it look again.
    this.waiting = worker;
    worker.become('installed');
  }
}

class FakeContainer extends EventTarget implements WorkerContainer {
  constructor(public controller: unknown) {
    super();
  }
  takeOver() {
    this.controller = {};
    this.dispatchEvent(new Event('controllerchange'));
  }
}

function setUp({ controlled = true, waiting = false } = {}) {
  const registration = new FakeRegistration();
  if (waiting) registration.waiting = new FakeWorker();
  const container = new FakeContainer(controlled ? {} : null);
  const events = new EventTarget();
  let visible = true;
  const page: UpdatePage & { reloads: number; hide(): void; show(): void } = {
    reloads: 0,
    visible: () => visible,
    addEventListener: (type, l) => events.addEventListener(type, l),
    removeEventListener: (type, l) => events.removeEventListener(type, l),
    reload: () => void page.reloads++,
    hide: () => {
      visible = false;
      events.dispatchEvent(new Event('visibilitychange'));
    },
    show: () => {
      visible = true;
      events.dispatchEvent(new Event('visibilitychange'));
    },
  };
  const state = new AppUpdateState();
  const seen: boolean[] = [];
  // Subscribed before `watch`, which checks at once, so an offer made for an already waiting
  // worker is recorded too.
  state.subscribe(() => seen.push(state.available));
  state.watch(registration, container, page);
  return { state, registration, container, page, events, seen };
}

// The fake clock has to be in place before setUp, since `watch` starts its interval there.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('app update', () => {
  it('is offered once a new build has installed beside the running one', () => {
    const { state, registration, seen } = setUp();
    expect(state.available).toBe(false);
    const worker = registration.found();
    expect(state.available).toBe(false);
    registration.installed(worker);
    expect(state.available).toBe(true);
    expect(seen).toEqual([true]);
  });

  it.each([
    ['offered: a worker waiting since an earlier visit', { controlled: true, waiting: true }, true],
    ['not offered: the first install', { controlled: false, waiting: false }, false],
  ])('%s', (_, options, offered) => {
    const { state, registration } = setUp(options);
    // With a null controller the installed worker replaces nothing, so the same steps that make an
    // offer elsewhere make none here.
    if (!options.waiting) registration.installed(registration.found());
    expect(state.available).toBe(offered);
  });

  it('asks for a new build now and then, online again and back in view', async () => {
    const { registration, page, events } = setUp();
    jest.advanceTimersByTime(UPDATE_CHECK_MS - 1);
    expect(registration.checks).toBe(0);
    jest.advanceTimersByTime(1);
    expect(registration.checks).toBe(1);
    events.dispatchEvent(new Event('online'));
    page.hide();
    // One check from the timer and one from `online`; hiding the page also fires visibilitychange,
    // but a hidden page does not ask.
    expect(registration.checks).toBe(2);
    page.show();
    expect(registration.checks).toBe(3);
    // A failed check (offline) is only a missed one.
    registration.update.mockRejectedValueOnce(new Error('offline'));
    jest.advanceTimersByTime(UPDATE_CHECK_MS);
    await Promise.resolve();
    // The interval did fire, but the rejected call bypassed the counter, so it stays at 3.
    expect(registration.checks).toBe(3);
  });

  it('"Actualizar" lets the new worker take over, then reloads once', () => {
    const { state, registration, container, page } = setUp({ waiting: true });
    const worker = registration.waiting!;
    state.apply();
    // The second call finds `applying` set and returns, hence the single message below.
    state.apply();
    expect(state.applying).toBe(true);
    expect(worker.messages).toEqual([{ type: 'SKIP_WAITING' }]);
    expect(page.reloads).toBe(0);
    container.takeOver();
    expect(page.reloads).toBe(1);
  });

  it('reloads anyway when the new worker does not take over in time', () => {
    const { state, page } = setUp({ waiting: true });
    state.apply();
    jest.advanceTimersByTime(TAKEOVER_WAIT_MS);
    expect(page.reloads).toBe(1);
  });

  it('another tab taking the update hides the offer without reloading this page', () => {
    const { state, registration, container, page } = setUp({ waiting: true });
    // Cleared first, so the check run on controllerchange finds no waiting worker and withdraws
    // the offer; without `apply` that event does not reload.
    registration.waiting = null;
    container.takeOver();
    expect(state.available).toBe(false);
    expect(page.reloads).toBe(0);
  });

  it('stops following the registration', () => {
    const { state, registration } = setUp();
    state.stop();
    registration.installed(registration.found());
    jest.advanceTimersByTime(UPDATE_CHECK_MS);
    expect(state.available).toBe(false);
    expect(registration.checks).toBe(0);
  });
});
