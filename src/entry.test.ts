describe('startApp', () => {
  const realConsole = globalThis.console;

  afterEach(() => {
    // startApp replaces the global console for the whole process; without this the tests that
    // follow would run with a silent one.
    globalThis.console = realConsole;
    jest.restoreAllMocks();
  });

  test('loads the root module, silences warnings and the console, then registers the root', () => {
    const order: string[] = [];
    const FakeApp = () => null;
    const spies = (['info', 'log', 'warn', 'error', 'assert'] as const).map((name) =>
      jest.spyOn(realConsole, name).mockImplementation(() => undefined),
    );
    let register: jest.SpyInstance | undefined;
    let ignoreAllLogs: jest.SpyInstance | undefined;

    jest.isolateModules(() => {
      // doMock is not hoisted, so its factory can use order and FakeApp, but it must run before
      // startApp requires the module.
      jest.doMock('./App', () => {
        order.push('root module');
        return { __esModule: true, default: FakeApp };
      });
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { AppRegistry, LogBox } = require('react-native');
      ignoreAllLogs = jest.spyOn(LogBox, 'ignoreAllLogs').mockImplementation(() => {
        order.push('warnings off');
      });
      register = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((() => {
        // Swapping the console is an assignment that no spy can record, so its place in the order
        // is read off at registration.
        order.push(`registered, console silent: ${globalThis.console !== realConsole}`);
        return 'com.plinkaroo.zadezavaz';
      }) as never);
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./entry') as typeof import('./entry')).startApp();
    });

    expect(order).toEqual(['root module', 'warnings off', 'registered, console silent: true']);
    expect(ignoreAllLogs).toHaveBeenCalledWith(true);
    const [name, provider] = register!.mock.calls[0];
    expect(name).toBe('com.plinkaroo.zadezavaz');
    expect(provider()).toBe(FakeApp);

    expect(() => {
      console.info('a');
      console.log('b', { c: 1 });
      console.warn();
      console.error(new Error('d'));
      console.assert(false, 'e');
    }).not.toThrow();
    // The spies sit on the real console's methods, so one call here would mean a silenced method
    // still passes its output on.
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });
});
