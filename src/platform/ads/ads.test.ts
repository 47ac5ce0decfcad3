/*
 * Checks that both ad sources turn a failed load into an AdLoadError, and that the build settings
 * are trimmed and fall back to web mode. Global fetch is replaced per test and put back
 * afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdLoadError, adSettingsFrom, SandboxAdPort, WebAdTagPort } from './index';

afterEach(() => vi.unstubAllGlobals());

describe('ad sources', () => {
  it('the web tag without a web unit fails every load and loads no script', async () => {
    const port = new WebAdTagPort('https://ads.example/tag.js', '');
    await expect(port.load('ca-app-pub-3940256099942544/2247696110')).rejects.toBeInstanceOf(AdLoadError);
    // The empty web unit is refused before the tag is requested, so the document gains no script
    // element.
    expect(document.querySelectorAll('script')).toHaveLength(0);
  });

  it.each([
    [200, true],
    [503, false],
  ])('the sandbox stand-in answering %i gives an ad: %s', async (status, filled) => {
    const fetchMock = vi.fn(async () => new Response(JSON.stringify({ headline: 'Snacks' }), { status }));
    vi.stubGlobal('fetch', fetchMock);
    // The promise is left unawaited so that either its ad or its rejection can be checked.
    const result = new SandboxAdPort('/api/__sandbox/ads/native').load('unit 1');
    if (filled) expect((await result).headline).toBe('Snacks');
    else await expect(result).rejects.toBeInstanceOf(AdLoadError);
    // URLSearchParams writes the space in the unit as a plus sign.
    expect(fetchMock).toHaveBeenCalledWith('/api/__sandbox/ads/native?unit=unit+1');
  });

  it('reads the build settings', () => {
    expect(adSettingsFrom({ VITE_ADS_MODE: 'sandbox', VITE_ADS_WEB_PRODUCT_UNIT_ID: ' /1/x ' })).toEqual({
      mode: 'sandbox',
      tagUrl: '',
      webUnitId: '/1/x',
    });
    expect(adSettingsFrom({}).mode).toBe('web');
  });
});
