import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { linkingFacility } from '../platform/linking';
import type { FakeLinking } from '../platform/linking/linkingFake';
import { HtmlPageViewer } from './StaticPageScreen';

describe('links on a static page', () => {
  it('open web and mail addresses through the linking facility and refuse every other scheme', () => {
    const links: Array<[string, string]> = [
      ['mail', 'mailto:privacy@quillon.local'],
      ['web', 'https://quillon.example/about'],
      ['script', 'javascript:alert(1)'],
      ['phone', 'tel:+15550100'],
      ['data', 'data:text/html,<b>x</b>'],
      ['empty mail', 'mailto:'],
      ['app', 'quillon://episode/1'],
    ];
    const html = links.map(([label, href]) => `<p><a href="${href}">${label}</a></p>`).join('');
    render(<HtmlPageViewer htmlData={html} />);

    for (const [label] of links) fireEvent.click(screen.getByText(label));

    expect((linkingFacility.get() as FakeLinking).opened).toEqual(['mailto:privacy@quillon.local', 'https://quillon.example/about']);
  });
});
