import { fireEvent, render, screen } from '@testing-library/react';
import { AppBar } from './app-bar';

describe('AppBar', () => {
  it('shows the title and a back arrow named "Back"', () => {
    const onBack = vi.fn();
    render(<AppBar title="Contacts" onBack={onBack} />);
    expect(screen.getByRole('heading', { name: 'Contacts' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('has no back arrow without a back action', () => {
    render(<AppBar title="Sent" />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});
