import { resetAppConfig } from '../../app/config/AppConfig';
import { installTestBuildConfig } from '../../app/config/testBuildConfig';

/**
 * jsdom never loads pictures. This stands in for the browser's image object that the web image
 * view loads through, so a test decides when (and whether) each address finishes loading.
 */
export class FakeImageLoader {
  private readonly pending: { src: string; image: { onload: ((e: unknown) => void) | null; onerror: (() => void) | null } }[] = [];
  private original = window.Image;
  /** Every address asked for, loaded, failed or pending. */
  private readonly log: string[] = [];

  install(): void {
    const pending = this.pending;
    const log = this.log;
    class FakeImage {
      onload: ((e: unknown) => void) | null = null;
      onerror: (() => void) | null = null;
      naturalWidth = 100;
      naturalHeight = 100;
      private source = '';
      get src() {
        return this.source;
      }
      set src(value: string) {
        this.source = value;
        pending.push({ src: value, image: this });
        log.push(value);
      }
      decode() {
        return Promise.resolve();
      }
    }
    (window as unknown as { Image: unknown }).Image = FakeImage;
  }

  restore(): void {
    window.Image = this.original;
  }

  /** Addresses asked for so far, in order. */
  requested(): string[] {
    return this.pending.map((p) => p.src);
  }

  /** How many times an address containing `part` was asked for, whatever became of it. */
  askedCount(part: string): number {
    return this.log.filter((src) => src.includes(part)).length;
  }

  /** Finishes loading every pending picture whose address contains `part`. */
  async load(part: string): Promise<void> {
    const matching = this.pending.filter((p) => p.src.includes(part));
    const rest = this.pending.filter((p) => !p.src.includes(part));
    this.pending.splice(0, this.pending.length, ...rest);
    for (const p of matching) p.image.onload?.({});
    await Promise.resolve();
    await Promise.resolve();
  }

  /** Fails every pending picture whose address contains `part`, as an unreachable service does. */
  async fail(part: string): Promise<void> {
    const matching = this.pending.filter((p) => p.src.includes(part));
    const rest = this.pending.filter((p) => !p.src.includes(part));
    this.pending.splice(0, this.pending.length, ...rest);
    for (const p of matching) p.image.onerror?.();
    await Promise.resolve();
    await Promise.resolve();
  }
}

/**
 * For a test file: the placeholder picture setting and a fresh fake image loader before each
 * test, both undone after it. `images()` is the loader of the running test.
 */
export function withFakeImages(placeholder: string): { images: () => FakeImageLoader } {
  let loader = new FakeImageLoader();
  beforeEach(() => {
    installTestBuildConfig({ QUILLON_IMAGE_PLACEHOLDER: placeholder });
    loader = new FakeImageLoader();
    loader.install();
  });
  afterEach(() => {
    loader.restore();
    resetAppConfig();
  });
  return { images: () => loader };
}
