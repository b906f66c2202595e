import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StartedApp, StartTexts } from './main';
import { SplashScreenTexts } from './screens/splash/splash_brand';
import { until } from '../tests/support/wait';

// The root's code, which arrives in a chunk of its own; `mockOffline` makes its fetch fail.
let mockOffline = false;
jest.mock('./kestrova_app', () => {
  if (mockOffline) throw new Error('chunk failed to load');
  const { Text } = jest.requireActual('react-native');
  return { KestrovaApp: () => <Text>Root</Text> };
});

// The gate's own chunk, which the start runs after the splash's paint and before the root's code.
const mockGateOpened = jest.fn();
jest.mock('./screens/splash/splash_gate_start', () => ({ openStartGate: () => mockGateOpened() }));

async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

// The root's code, once it has arrived, stays for the run: the failed fetch is tried first.
describe('when the start script has already downloaded the root code', () => {
  const global = globalThis as { __KESTROVA_START_CHUNKS_PRELOADED__?: boolean };
  beforeEach(() => {
    global.__KESTROVA_START_CHUNKS_PRELOADED__ = true;
  });
  afterEach(() => {
    delete global.__KESTROVA_START_CHUNKS_PRELOADED__;
  });

  it('offers a retry when the deferred run fails', async () => {
    mockOffline = true;
    render(<StartedApp started={Promise.resolve()} />);
    await until(() => screen.getByText(StartTexts.failed));

    mockOffline = false;
    fireEvent.press(screen.getByText(StartTexts.tryAgain));
    await until(() => screen.getByText('Root'));
  });

  it('runs it only after the splash has painted', async () => {
    jest.useFakeTimers();
    mockGateOpened.mockClear();
    try {
      render(<StartedApp started={Promise.resolve()} />);
      await settle();
      expect(screen.getByText(SplashScreenTexts.productName)).toBeTruthy();
      expect(screen.queryByText('Root')).toBeNull();

      expect(mockGateOpened).not.toHaveBeenCalled();

      await act(async () => {
        jest.advanceTimersByTime(100);
      });
      await settle();
      expect(screen.getByText('Root')).toBeTruthy();
      expect(mockGateOpened).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
