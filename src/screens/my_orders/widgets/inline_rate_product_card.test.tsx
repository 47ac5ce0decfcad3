/*
 * Checks the rate card of an order item through what it renders: whether it appears, which caption
 * and stars it carries, what a tap reports and which picture it picks. Item data passes through
 * OrderItems.fromJson before it reaches the card, so the server's field names and the parsing are
 * exercised along with the drawing. Each table row overrides just the fields its case is about.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithTexts } from '../../../test_support/localizations_test_support';
import { OrderItems } from '../model/order_items';
import { InlineRateProductCard } from './inline_rate_product_card';

// Without unmounting, cards of earlier rows would stay in the page, and the check for exactly one
// button would count them too.
afterEach(cleanup);

const delivered = [{ key: 'delivered', done: true }];
/**
 * The spread comes last, so a row's fields replace the defaults: { product: null } removes the
 * picture, { timeline: [] } the delivered stage that lets the card show.
 */
const item = (json: Record<string, unknown>) =>
  OrderItems.fromJson({ id: 7, timeline: delivered, product: { image: 'https://img.test/p.png' }, ...json });

const filledStars = (card: HTMLElement) => card.querySelectorAll('[data-filled="true"]').length;

describe('InlineRateProductCard', () => {
  it.each<[string, unknown[], boolean]>([
    ['a done stage " Delivered "', [{ key: ' Delivered ', done: true }], true],
    [
      'a done "DELIVERED" after other stages',
      [
        { key: 'placed', done: true },
        { key: 'DELIVERED', done: 'true' },
      ],
      true,
    ],
    ['"delivered" not yet done', [{ key: 'delivered', done: false }], false],
    ['a done stage of another key', [{ key: 'delivered_late', done: true }], false],
    ['no timeline', [], false],
  ])('%s: shown %s', (_name, timeline, shown) => {
    // The same item goes to shouldShow and to the component, so the rule and the drawing cannot
    // drift apart unnoticed.
    const i = item({ timeline });
    expect(InlineRateProductCard.shouldShow(i)).toBe(shown);
    const { container } = renderWithTexts(<InlineRateProductCard item={i} onRate={() => undefined} />);
    expect(container.querySelector('button') !== null).toBe(shown);
  });

  it.each<[string, Record<string, unknown>, string, number]>([
    ['unrated', {}, 'Rate this product', 0],
    [
      'reviewed with 3 stars',
      { is_user_review_given: true, user_review: { id: 61, rating: 3 } },
      'Your rating',
      3,
    ],
    ['reviewed, the review not sent', { is_user_review_given: true }, 'Your rating', 0],
    [
      'reviewed, the review without stars',
      { is_user_review_given: true, user_review: { id: 61 } },
      'Your rating',
      0,
    ],
    ['a review the flag does not confirm', { user_review: { id: 61, rating: 4 } }, 'Rate this product', 0],
  ])('%s: "%s" with %i stars, and a tap anywhere hands over that rating', (_name, json, caption, stars) => {
    const onRate = vi.fn();
    renderWithTexts(<InlineRateProductCard item={item(json)} onRate={onRate} />);
    // The button's aria-label is its whole accessible name, so the caption matches exactly
    // although the stars inside carry a label too.
    const card = screen.getByRole('button', { name: caption });
    expect(filledStars(card)).toBe(stars);
    expect(card.querySelector('[role="img"]')).toHaveAttribute(
      'aria-label',
      stars === 1 ? '1 star' : `${stars} stars`,
    );
    // The fourth star is part of the card, not a control of its own.
    fireEvent.click(card.querySelectorAll('[data-filled]')[3]!);
    // With 3 stars shown, the tap on the fourth reports 3; on an unrated card it reports 0.
    expect(onRate).toHaveBeenCalledExactlyOnceWith(stars);
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it.each<[string, Record<string, unknown>, string | null]>([
    ['the variant picture first', { variant: { image: 'https://img.test/v.png' } }, 'https://img.test/v.png'],
    ['the product picture when the variant has none', { variant: { image: '' } }, 'https://img.test/p.png'],
    ['the placeholder without either', { variant: null, product: null }, null],
  ])('%s', (_name, json, picture) => {
    const { container } = renderWithTexts(
      <InlineRateProductCard item={item(json)} onRate={() => undefined} />,
    );
    if (picture === null) expect(screen.getByTestId('rate-card-placeholder')).toBeInTheDocument();
    else expect(container.innerHTML).toContain(picture);
  });
});
