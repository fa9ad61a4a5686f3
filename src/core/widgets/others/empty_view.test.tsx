// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '@/core/get_it';
import { LanguageData } from '@/core/language/language_data';
import { LanguageInfo, LanguageInfoImpl } from '@/core/language/language_info';
import { EmptyView } from './empty_view';

beforeEach(() => {
  // RetryButton looks LanguageInfo up in the service locator while it draws, so it has to be
  // registered before any render that passes onRetry.
  getIt.reset();
  getIt.registerLazySingleton(
    LanguageInfo,
    () => new LanguageInfoImpl(new LanguageData(), { getString: () => null }),
  );
});
afterEach(cleanup);

/**
 * The paragraphs' texts in document order, so one comparison pins which lines are drawn, their
 * order and that there is no further one.
 */
const texts = () => [...document.querySelectorAll('p')].map((p) => p.textContent);

describe('EmptyView', () => {
  it('says there is nothing, with its picture and second line, and no Retry unless given', () => {
    render(<EmptyView text="No plans." line="Ask the team." />);
    expect(texts()).toEqual(['No plans.', 'Ask the team.']);
    // Looked up by tag, because the empty alt takes the picture out of the img role.
    expect(document.querySelector('img')).not.toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a failure is said alone, as an alert, with a Retry that asks again', async () => {
    const retry = vi.fn();
    render(<EmptyView text="No plans." line="Ask the team." failure="No connection." onRetry={retry} />);
    // The text and the line are passed as well, which proves that a failure replaces them instead
    // of joining them.
    expect(texts()).toEqual(['No connection.']);
    expect(screen.getByRole('alert')).toHaveTextContent('No connection.');
    await userEvent.setup().click(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('draws no picture where asked not to', () => {
    // Leaving the prop out means true, so the picture goes only on an explicit false.
    render(<EmptyView text="No Record Found." picture={false} />);
    expect(document.querySelector('img')).toBeNull();
    expect(texts()).toEqual(['No Record Found.']);
  });
});
