/*
 * Checks the order and uniqueness of a product's pictures and how a video shifts the slides. The
 * tests pass the result of displayedImages on to slideCount and slideOfVariantImage, as both work
 * on that list and add the video themselves.
 */
import { describe, expect, it } from 'vitest';
import { testProduct } from '../../../test_support/product_card_test_support';
import { displayedImages, slideCount, slideOfVariantImage } from './displayed_images';

/**
 * The given fields are spread last and override the defaults of one main image, no additional ones
 * and no video.
 */
const product = (json: Record<string, unknown>) =>
  testProduct({ main_image: 'main.png', additional_images: [], video_link: '', ...json });

describe('the pictures of the carousel', () => {
  it('shows a main image that is also a variant picture once, in its first place', () => {
    const p = product({
      variants: [
        { id: 1, image: 'main.png' },
        { id: 2, image: 'blue.png' },
        { id: 3, image: '' },
      ],
      additional_images: ['side.png', 'blue.png', 'back.png'],
    });
    // The blank is dropped and later repeats vanish, so blue.png keeps its place from the variants
    // and not the one between side.png and back.png.
    expect(displayedImages(p)).toEqual(['main.png', 'blue.png', 'side.png', 'back.png']);
  });

  it.each([
    [
      'a video and no picture: one slide',
      { main_image: '', video_link: 'clip.webm', variants: [{ id: 1 }] },
      1,
    ],
    ['neither: no slide', { main_image: '', variants: [{ id: 1 }] }, 0],
    ['a video and two pictures: three slides', { video_link: 'clip.webm', additional_images: ['b.png'] }, 3],
  ])('%s', (_name, json, count) => {
    const p = product(json);
    expect(slideCount(p, displayedImages(p))).toBe(count);
  });

  it.each([
    ["without a video, the picture's own place", '', 'blue.png', 1],
    ['with a video, one further', 'clip.webm', 'blue.png', 2],
    ['a picture not shown moves nothing', '', 'elsewhere.png', null],
    ['a variant without a picture moves nothing', '', '', null],
  ])('%s', (_name, video, image, slide) => {
    const p = product({ video_link: video, variants: [{ id: 1, image: 'blue.png' }] });
    // The pictures are main.png and blue.png, so blue.png is at 1, or at 2 behind a video. Blanks
    // are left out of the list, so an empty image is not found and gives null.
    expect(slideOfVariantImage(p, displayedImages(p), image)).toBe(slide);
  });
});
