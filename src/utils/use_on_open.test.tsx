import { StrictMode } from 'react';
import { render } from '@testing-library/react-native';
import { useOnOpen } from './use_on_open';

describe('useOnOpen', () => {
  it('runs once with the first render\'s values, and cleans up when the screen closes', () => {
    const events: string[] = [];
    function Screen({ value }: { value: string }) {
      useOnOpen(() => {
        events.push(`open ${value}`);
        return () => events.push(`close ${value}`);
      });
      return null;
    }

    const view = render(<Screen value="first" />);
    view.rerender(<Screen value="second" />);
    view.rerender(<Screen value="third" />);
    expect(events).toEqual(['open first']);

    view.unmount();
    expect(events).toEqual(['open first', 'close first']);
  });

  it('under StrictMode, runs an opening without a clean-up once, and keeps one with a clean-up set up', () => {
    const events: string[] = [];
    function Screen() {
      useOnOpen(() => {
        events.push('load');
      });
      useOnOpen(() => {
        events.push('listen');
        return () => events.push('stop listening');
      });
      return null;
    }

    // Given StrictMode's extra tear-down and set-up after the first mount
    const view = render(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    // Then the load went out once, and the listener is live again after its check
    expect(events.filter((event) => event === 'load')).toEqual(['load']);
    expect(events.at(-1)).toBe('listen');

    // When the screen closes, the listener stops for good
    view.unmount();
    expect(events.at(-1)).toBe('stop listening');
    expect(events.filter((event) => event === 'load')).toEqual(['load']);
  });
});
