/*
 * Renders a reel card from partial reel values and checks which of its parts appear, then where
 * its taps lead. `card` turns the values into an item and returns the container with two mock
 * callbacks. A test that renders twice calls `cleanup` in between, because `screen` queries search
 * the whole document and would still find the first card.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reel } from '../../../test_support/reel_test_support';
import { WatchGridCard } from './watch_grid_card';

afterEach(cleanup);

const profile = (username: string, photo_url = '') => ({ id: 1, username, photo_url });

function card(values: Record<string, unknown>, showCreator = true) {
  const onTap = vi.fn();
  const onCreatorTap = vi.fn();
  const { container } = render(
    <WatchGridCard
      item={reel(1, values)}
      onTap={onTap}
      onCreatorTap={onCreatorTap}
      showCreator={showCreator}
      height={200}
    />,
  );
  return { container, onTap, onCreatorTap };
}

describe('a reel card of the grid', () => {
  it('shows the placeholder tile without cover or poster, and the cover when there is one', () => {
    // A null cover and a blank poster must both reduce to an empty `thumbnailUrl`, since the card
    // compares it with '' to choose the placeholder.
    card({ cover_url: null, poster_url: ' ' });
    expect(screen.getByTestId('reel-placeholder')).toBeTruthy();
    cleanup();
    card({ cover_url: 'https://cdn.test/c.jpg' });
    expect(screen.queryByTestId('reel-placeholder')).toBeNull();
  });

  it.each([
    ['a name without photo', { profile: profile('maker') }, 'maker', false, '10'],
    ['no name and 3 likes', { profile: profile(''), like_count: 3, caption: 'x' }, null, true, '3'],
  ])('with %s shows the creator row as it should', (_n, values, name, spacer, likes) => {
    const { container } = card(values);
    expect(screen.getByTestId('reel-likes').textContent).toBe(likes);
    // The card itself is a button; a named creator is a second one.
    expect(screen.getAllByRole('button')).toHaveLength(name ? 2 : 1);
    if (name) expect(screen.getByRole('button', { name })).toBeTruthy();
    // Images with an empty alt have no img role, so they are counted by selector. An empty photo
    // address must leave the avatar out rather than draw an empty image.
    expect(container.querySelectorAll('img')).toHaveLength(0);
    expect(container.querySelector('[class*="spacer"]') !== null).toBe(spacer);
  });

  it('shows no creator row with no name and no likes, and no title row without a title', () => {
    const { container } = card({ profile: profile(''), like_count: 0, caption: null });
    expect(screen.queryByTestId('reel-likes')).toBeNull();
    expect(container.querySelector('p')).toBeNull();
  });

  it('puts the likes in the title row on the seller profile grid, only with a title', () => {
    card({ caption: 'Fresh', like_count: 1500 }, false);
    // The parent is the title row. Its icon has no text, so title and count join directly: 1500
    // likes read as "1.5K".
    expect(screen.getByText('Fresh').parentElement?.textContent).toBe('Fresh1.5K');
    cleanup();
    // With no title there is no title row to hold the likes, and `showCreator` is off, so no text
    // is left.
    const { container } = card({ caption: null, profile: profile('') }, false);
    expect(container.textContent).toBe('');
  });

  it('opens the creator on a tap on the name, and the reel on any other tap', () => {
    const { onTap, onCreatorTap } = card({ profile: profile('maker') });
    fireEvent.click(screen.getByRole('button', { name: 'maker' }));
    expect(onCreatorTap).toHaveBeenCalledWith('maker');
    expect(onTap).not.toHaveBeenCalled();
    // The title lies inside the cover button, so this click bubbles up to `onTap`.
    fireEvent.click(screen.getByText('Reel 1'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
