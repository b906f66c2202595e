import { render, screen } from '@testing-library/react-native';
import { KestrovaApp } from './kestrova_app';

it('renders the first screen', () => {
  render(<KestrovaApp />);
  expect(screen.getByText('Kestrova')).toBeTruthy();
});
