// @vitest-environment jsdom
import { resetAppConfig } from '../config/AppConfig';
import { installTestBuildConfig } from '../config/testBuildConfig';
import { pdfViewerAddress } from './pdfViewer';

// Both tests install their own build configuration, so it is reset after each one and no viewer
// setting carries over.
afterEach(() => resetAppConfig());

describe('pdfViewerAddress', () => {
  it.each([
    ['https://guides.test/show/ep-full.pdf', 'https%3A%2F%2Fguides.test%2Fshow%2Fep-full.pdf'],
    ['https://guides.test/a b.pdf?x=1&page=2#top', 'https%3A%2F%2Fguides.test%2Fa%20b.pdf%3Fx%3D1%26page%3D2%23top'],
  ])('carries %s as one value after "file="', (pdf, encoded) => {
    installTestBuildConfig({ PDF_VIEWER: 'https://viewer.test/web/viewer.html?file=' });
    const address = pdfViewerAddress(pdf)!;
    expect(address).toBe(`https://viewer.test/web/viewer.html?file=${encoded}`);
    // Reading the value back through the URL parser shows that "&page=2" and "#top" stay inside
    // `file` instead of becoming a parameter or fragment of the viewer's own address.
    expect(new URL(address).searchParams.get('file')).toBe(pdf);
  });

  it('gives nothing without a configured viewer', () => {
    installTestBuildConfig({});
    expect(pdfViewerAddress('https://guides.test/a.pdf')).toBeUndefined();
  });
});
