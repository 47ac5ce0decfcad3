/*
 * Tests the featured sections bloc against a fake API, and the JSON handling of a section record.
 * The bloc runs with its real repository, so queries and page parsing are covered as well. Held
 * replies let a test decide when each request finishes, which is how overtaken requests are played
 * out. A recorded list of states shows what listeners would see and in which order.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../config/api_exception';
import type { ApiResponse } from '../../../config/api_base_helper';
import { FakeApi } from '../../../test_support/api_test_support';
import { FeaturedSectionData } from '../model/featured_section_data';
import { FeatureSectionProductRepository } from '../repo/feature_section_product_repository';
import {
  ClearFeatureSectionProducts,
  FeatureSectionProductBloc,
  FeatureSectionProductFailed,
  FeatureSectionProductLoaded,
  FeatureSectionProductLoading,
  type FeatureSectionProductState,
  FetchFeatureSectionProducts,
  RefreshFeatureSectionProducts,
} from './feature_section_product_bloc';

/**
 * Builds a reply of a single page, with ids counted from 1; called without slugs it gives an empty
 * first page.
 */
const sections = (...slugs: string[]) => ({
  success: true,
  message: 'Sections',
  data: { data: slugs.map((slug, i) => ({ id: i + 1, slug })), current_page: 1, last_page: 1 },
});

/** Replies that wait until the test releases them, in the order asked. */
class Held {
  /**
   * One opener for each request that has started, so the index follows the order of the calls, not
   * the order in which replies were prepared.
   */
  private readonly gates: Array<() => void> = [];
  /**
   * An Error as body is thrown after the release, which makes a late failure as testable as a late
   * success.
   */
  reply(body: unknown | Error) {
    return async (): Promise<ApiResponse> => {
      await new Promise<void>((r) => this.gates.push(r));
      if (body instanceof Error) throw body;
      return { status: 200, statusText: '', body };
    };
  }
  release(i: number) {
    this.gates[i]!();
  }
}

function setUp(api: FakeApi) {
  const bloc = new FeatureSectionProductBloc(new FeatureSectionProductRepository(api.helper));
  const states: FeatureSectionProductState[] = [];
  bloc.listen((s) => states.push(s));
  return { bloc, states };
}
/**
 * A zero-delay timer runs after the pending promise callbacks, so a started request has reached
 * its gate before it is released.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('featured sections', () => {
  it('asks for page 1 of 12; the first fetch shows no loading, a later direct fetch does', async () => {
    const api = new FakeApi().reply(sections('a')).reply(sections('b'));
    const { bloc, states } = setUp(api);
    await bloc.add(new FetchFeatureSectionProducts());
    await bloc.add(new FetchFeatureSectionProducts());
    expect(api.sent[0]!.query).toEqual({ page: 1, per_page: 12 });
    // The loading state sits between the two results because the first reply had already arrived
    // when the second fetch began.
    expect(states.map((s) => s.constructor)).toEqual([
      FeatureSectionProductLoaded,
      FeatureSectionProductLoading,
      FeatureSectionProductLoaded,
    ]);
  });

  it.each([
    ['success', sections('late')],
    ['failure', new ApiException('Server error')],
  ])('a clear while a fetch waits drops its reply (%s)', async (_kind, reply) => {
    const held = new Held();
    const { bloc } = setUp(new FakeApi().replyWith(held.reply(reply)));
    // Not awaited yet: the reply is held, so waiting here would never end.
    const fetch = bloc.add(new FetchFeatureSectionProducts());
    await settle();
    await bloc.add(new ClearFeatureSectionProducts());
    held.release(0);
    await fetch;
    // The clear left the bloc loading; a late success or failure that got through would have
    // replaced that state.
    expect(bloc.state).toBeInstanceOf(FeatureSectionProductLoading);
  });

  it('of two quick refreshes only the second counts, and neither fetch adds a loading of its own', async () => {
    const held = new Held();
    const api = new FakeApi()
      .replyWith(held.reply(sections('first')))
      .replyWith(held.reply(sections('second')));
    const { bloc, states } = setUp(api);
    // This wait ends without the sections, since a refresh does not wait for the fetch it starts.
    await bloc.add(new RefreshFeatureSectionProducts());
    await bloc.add(new RefreshFeatureSectionProducts());
    await settle();
    // The newer request is answered first, so the older reply arrives last and would win if
    // replies were simply taken in order of arrival.
    held.release(1);
    await settle();
    held.release(0);
    await settle();
    const loaded = bloc.state as FeatureSectionProductLoaded;
    expect(loaded.data.map((s) => s.slug)).toEqual(['second']);
    // Both refreshes emit loading, yet one is recorded, so the count also relies on the bloc base
    // not passing on the repeat.
    expect(states.filter((s) => s instanceof FeatureSectionProductLoading)).toHaveLength(1);
    expect(states.filter((s) => s instanceof FeatureSectionProductLoaded)).toHaveLength(1);
  });

  it('an empty first page is a failure with the reply message', async () => {
    const { bloc } = setUp(new FakeApi().reply({ ...sections(), message: 'None yet' }));
    await bloc.add(new FetchFeatureSectionProducts());
    expect(bloc.state).toEqual(new FeatureSectionProductFailed('None yet'));
  });
});

describe('the featured section record', () => {
  // A single object in place of a list gives no categories, and in a list the number 3 is skipped
  // while the object after it is kept.
  it('keeps the objects of a list of categories and nothing of any other value', () => {
    expect(FeaturedSectionData.fromJson({ categories: { id: 1 } }).categories).toEqual([]);
    expect(
      FeaturedSectionData.fromJson({ categories: [3, { id: 4, title: 'Tea' }] }).categories,
    ).toMatchObject([{ id: 4, title: 'Tea' }]);
  });

  it('writes "scope_category" only when it has one, and fails on one that is no object', () => {
    const without = FeaturedSectionData.fromJson({ id: 1 }).toJson();
    expect(Object.keys(without)).not.toContain('scope_category');
    // The exact count means that a key added to or dropped from toJson must be matched here.
    expect(Object.keys(without)).toHaveLength(24);
    const withScope = FeaturedSectionData.fromJson({ scope_category: { id: 2, slug: 'tea' } }).toJson();
    expect(withScope.scope_category).toMatchObject({ id: 2, slug: 'tea', requires_approval: false });
    expect(() => FeaturedSectionData.fromJson({ scope_category: 'tea' })).toThrow();
  });
});
