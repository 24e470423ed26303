import { chooseBaseUrl } from './baseUrl';

describe('the server address', () => {
  it.each<[string | undefined, string | undefined, string | undefined, string]>([
    // The page's address (the browser build's static server) wins over what the build was made with.
    ['http://127.0.0.1:4100', 'http://127.0.0.1:4000', 'http://127.0.0.1:4000', 'http://127.0.0.1:4100'],
    [undefined, 'http://127.0.0.1:4200/', 'http://127.0.0.1:4000', 'http://127.0.0.1:4200'],
    ['', '', 'https://api.mirvane.example//', 'https://api.mirvane.example'],
    [undefined, undefined, undefined, 'http://127.0.0.1:4000'],
  ])('page %p, build %p, config %p: %s', (page, build, config, url) => {
    expect(chooseBaseUrl(page, build, config)).toBe(url);
  });
});
