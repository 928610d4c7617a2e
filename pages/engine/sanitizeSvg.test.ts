// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { cleanCss, sanitizeSvg } from './sanitizeSvg.ts';

const hostile = `<?xml version="1.0"?>
<!DOCTYPE svg [<!ENTITY x "boom">]>
<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" viewBox="0 0 100 100" onload="alert(1)">
  <style>@import url(https://evil.example/x.css); .a { fill: url(https://evil.example/p.svg#g); stroke: #000 }</style>
  <script>window.hacked = 1</script>
  <defs><linearGradient id="g"><stop offset="0" stop-color="red"/></linearGradient></defs>
  <rect id="keep" class="a" width="10" height="10" fill="url(#g)" onclick="alert(2)"/>
  <rect width="5" height="5" style="mask-image: -webkit-image-set('https://evil.example/m.png' 1x)" mask="image-set('https://evil.example/n.png' 1x)"/>
  <circle cx="5" cy="5" r="5" fill="url(https://evil.example/p.svg#x)"/>
  <circle cx="5" cy="5" r="4" fill="\\75 rl(https://evil.example/q.svg#x)" style="fill: u\\72l(https://evil.example/r.svg#x)"/>
  <use xlink:href="https://evil.example/s.svg#shape"/>
  <use href="#keep"/>
  <image href="https://evil.example/pic.png" width="10" height="10"/>
  <foreignObject><div xmlns="http://www.w3.org/1999/xhtml">hi</div></foreignObject>
  <a href="javascript:alert(3)"><path id="inside-link" d="M0 0h5v5z"/></a>
  <set attributeName="href" to="https://evil.example"/>
</svg>`;

describe('sanitising an outside drawing', () => {
  const svg = sanitizeSvg(hostile)!;
  const html = svg.outerHTML;

  it('keeps the shapes, paint servers and in-drawing references', () => {
    expect(svg.getAttribute('viewBox')).toBe('0 0 100 100');
    expect(svg.querySelector('#keep')?.getAttribute('fill')).toBe('url(#g)');
    expect(svg.querySelector('linearGradient#g')).not.toBeNull();
    expect(svg.querySelectorAll('use')[1].getAttribute('href')).toBe('#keep');
    expect(svg.querySelector('#inside-link')).not.toBeNull();
    expect(svg.querySelector('style')?.textContent).toContain('.a');
  });

  it.each([
    ['scripts', /<script/i],
    ['event handlers', /\son\w+=/i],
    ['embedded images', /<image/i],
    ['foreign objects', /foreignObject/i],
    ['links', /<a[\s>]/i],
    ['animations that could rewrite references', /<set/i],
    ['outside references', /evil\.example/],
    ['entities', /boom/],
  ])('removes %s', (_name, pattern) => {
    expect(html).not.toMatch(pattern);
  });

  it('gives null for a text without a drawing', () => {
    expect(sanitizeSvg('<p>not a drawing</p>')).toBeNull();
  });
});

describe('style sheets', () => {
  it.each([
    ['@import url(x.css); .a{fill:red}', '.a{fill:red}'],
    ['.a{fill:url(#g)}', '.a{fill:url(#g)}'],
    ['.a{fill:url( "http://x/y#g" )}', '.a{fill:none}'],
    ['.a{mask-image:image-set("http://x/m.png" 1x, url(http://x/n.png) 2x)}', '.a{mask-image:none}'],
    ['.a{mask-image:-webkit-image-set("http://x/m.png" 1x', '.a{mask-image:("http://x/m.png" 1x'],
    ['.a{fill:\\75 rl(http://x/y#g)}', '.a{fill:none}'],
    ['.a{mask-image:\\69mage-set("http://x/m.png" 1x)}', '.a{mask-image:none}'],
    ['.a{font-family:"Caf\\e9  Sans"}', '.a{font-family:"Café Sans"}'],
  ])('%s becomes %s', (css, want) => {
    expect(cleanCss(css).trim()).toBe(want);
  });
});

describe('escapes that spell escapes', () => {
  // Each would fetch http://x/ once the browser decodes what a single pass of decoding wrote back.
  const forms = [
    ['an escaped backslash before a hex escape', '.a{fill:\\5c 75rl(http://x/a.svg#g)}'],
    ['a doubled backslash', '.a{fill:\\\\75rl(http://x/a.svg#g)}'],
    ['an escaped @import', '@\\5c 69mport "http://x/a.css"; .a{fill:red}'],
    ['an escaped image-set', '.a{mask-image:im\\5c 61ge-set("http://x/m.png" 1x)}'],
    ['three levels deep', '.a{fill:\\5c 5c 5c 5c 75rl(http://x/a.svg#g)}'],
    ['a reference that filtering joins together', '@im@import "a";port url(http://x/a.css); .a{fill:red}'],
    ['a backslash left at the end', '.a{fill:red}\\'],
  ];
  const decodedRefs = /url\(\s*(?!['"]?\s*#)|@import|image-set\s*\(|\\/i;

  it.each(forms)('%s: cleaning again changes nothing, and nothing refers outside', (_name, css) => {
    const once = cleanCss(css);
    expect(cleanCss(once)).toBe(once);
    expect(once).not.toMatch(decodedRefs);
    expect(once).not.toContain('http://x');
  });

  it.each(forms)('%s: a sanitised drawing sanitised again is the same drawing', (_name, css) => {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg"><style>${css}</style><rect class="a" width="5" height="5" style="${css.replace(/"/g, '&quot;')}"/><rect fill="${css.replace(/"/g, '&quot;')}"/></svg>`;
    const root = sanitizeSvg(svg)!;
    const once = root.outerHTML;
    expect(sanitizeSvg(once)!.outerHTML).toBe(once);
    expect(root.querySelector('style')!.textContent).not.toContain('http://x');
    expect(root.querySelector('rect')!.getAttribute('style')).not.toContain('http://x');
  });
});
