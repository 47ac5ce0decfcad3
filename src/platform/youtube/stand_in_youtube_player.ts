import type { YouTubeController, YouTubePlayerPort } from './youtube_port';

/**
 * A player that plays nothing and says what it was asked: its box shows the video id and whether it
 * plays, and its calls are recorded. Tests and the sandbox use it (no YouTube here).
 */
export class StandInYouTubeController implements YouTubeController {
  readonly calls: string[] = [];
  playing = true;
  closed = false;
  private readonly face: HTMLElement;

  constructor(
    readonly videoId: string,
    box: HTMLElement,
  ) {
    this.face = document.createElement('div');
    this.face.dataset.youtubeId = videoId;
    // What would play, said plainly (there is no YouTube in tests or the sandbox).
    this.face.style.cssText =
      'width:100%;height:100%;display:grid;place-items:center;color:#fff;font:14px sans-serif;background:#111';
    this.face.textContent = `YouTube ${videoId}`;
    box.append(this.face);
    this.calls.push('load');
    this.show();
  }

  private show(): void {
    this.face.dataset.youtubeState = this.closed ? 'closed' : this.playing ? 'playing' : 'paused';
  }

  play(): void {
    this.calls.push('play');
    this.playing = true;
    this.show();
  }
  pause(): void {
    this.calls.push('pause');
    this.playing = false;
    this.show();
  }
  seekToStart(): void {
    this.calls.push('seekToStart');
  }
  close(): void {
    this.calls.push('close');
    this.closed = true;
    this.show();
    this.face.remove();
  }
}

export class StandInYouTubePlayerPort implements YouTubePlayerPort {
  readonly created: StandInYouTubeController[] = [];

  create(box: HTMLElement, videoId: string): StandInYouTubeController {
    const controller = new StandInYouTubeController(videoId, box);
    this.created.push(controller);
    return controller;
  }
}
