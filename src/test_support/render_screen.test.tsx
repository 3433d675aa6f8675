import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NewSnackbar } from '../shared/widgets/new_snackbar.tsx';
import { renderScreen } from './render_screen.tsx';

// The two tests run in order: the first leaves a notice up (it lives 3.5 s), the second must not
// see it.
describe('renderScreen between tests', () => {
  it('shows a notice over the screen', async () => {
    await renderScreen(<p>first</p>);
    act(() => NewSnackbar.show('Left from before', 'success'));
    expect(screen.getByRole('alert').textContent).toContain('Left from before');
  });

  it('starts without the previous test’s notices, and shows its own', async () => {
    await renderScreen(<p>second</p>);
    expect(screen.queryByText('Left from before')).toBeNull();
    act(() => NewSnackbar.show('This test’s own', 'error'));
    expect(screen.getAllByRole('alert').map((alert) => alert.textContent)).toEqual([
      '!This test’s own',
    ]);
  });
});
