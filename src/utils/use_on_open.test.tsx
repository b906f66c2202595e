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
});
