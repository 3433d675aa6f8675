import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { App } from './app.tsx';
import { edition } from './constants/edition.ts';

describe('App', () => {
  it("shows the edition's title on its splash colour", () => {
    render(<App />);
    const title = screen.getByRole('heading', { name: edition.title });
    expect(title.closest('main')).toHaveStyle({ backgroundColor: edition.splashColor });
  });
});
