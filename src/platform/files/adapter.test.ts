// The phone form over a recording stand-in for the native download library.
import { filesAdapter } from '@/platform/files/adapter';

const mockCalls: { config?: Record<string, unknown>; fetch?: unknown[] }[] = [];
const mockUnlinked: string[] = [];
let mockAnswer: { status: number } | Error = { status: 200 };

jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: {
    config: (config: Record<string, unknown>) => {
      mockCalls.push({ config });
      return {
        fetch: async (...args: unknown[]) => {
          mockCalls[mockCalls.length - 1].fetch = args;
          if (mockAnswer instanceof Error) throw mockAnswer;
          const status = mockAnswer.status;
          return { info: () => ({ status }), path: () => String(config.path) };
        },
      };
    },
    fs: {
      dirs: { CacheDir: '/data/cache/' },
      exists: async () => true,
      unlink: async (path: string) => {
        mockUnlinked.push(path);
      },
      isDir: async () => true,
      ls: async () => [],
      mkdir: async () => undefined,
    },
  },
}));

beforeEach(() => {
  mockCalls.length = 0;
  mockUnlinked.length = 0;
  mockAnswer = { status: 200 };
});

describe('the phone file download', () => {
  it('keeps the certificate check and writes where it is told', async () => {
    await expect(
      filesAdapter.download('https://site.test/a.pdf', '/data/cache/x/a.pdf'),
    ).resolves.toBe('/data/cache/x/a.pdf');
    expect(mockCalls[0].config).toMatchObject({ trusty: false, path: '/data/cache/x/a.pdf' });
    expect(mockCalls[0].fetch).toEqual(['GET', 'https://site.test/a.pdf']);
  });

  it.each([
    ['a 404', { status: 404 }, 'Failed to download: status 404'],
    ['a network failure', new Error('offline'), 'Failed to download: offline'],
  ])(
    'fails %s as a download failure and removes the partial file',
    async (_name, given, message) => {
      mockAnswer = given;
      await expect(
        filesAdapter.download('https://site.test/a.pdf', '/data/cache/x/a.pdf'),
      ).rejects.toThrow(message);
      expect(mockUnlinked).toEqual(['/data/cache/x/a.pdf']);
    },
  );

  it('names the cache directory without a trailing slash', () => {
    expect(filesAdapter.cacheDirectory()).toBe('/data/cache');
  });
});
