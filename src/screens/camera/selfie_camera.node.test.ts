import { needsUnmirroring, ovalGuide, unmirroredPath } from './selfie_camera';

describe('whether a selfie still is flipped back', () => {
  it.each([
    // Asked to match the live picture, the front camera mirrors its stills as it mirrors the picture.
    ['front', true, true],
    // A front camera told to keep stills as others see them already delivers a true view.
    ['front', false, false],
    // No other camera mirrors its picture, so its stills are never flipped.
    ['back', true, false],
    ['back', false, false],
    ['external', true, false],
    ['external', false, false],
  ] as const)('a %s camera with mirrored stills %s: %s', (facing, mirrorStills, flip) => {
    expect(needsUnmirroring({ facing, mirrorStills })).toBe(flip);
  });
});

describe('the oval guide', () => {
  it('is 0.6 of the area high, 13/17 of that wide, and sits 30 above the centre', () => {
    const oval = ovalGuide({ width: 300, height: 400 });
    expect(oval.height).toBe(240);
    expect(oval.width).toBeCloseTo(183.53, 2);
    expect([oval.centerX, oval.centerY]).toEqual([150, 170]);
  });
});

describe('the un-mirrored file name', () => {
  it.each([
    ['file:///data/user/0/com.kestrova.app/cache/Camera/CAP001.jpg', 'file:///data/user/0/com.kestrova.app/cache/Camera/CAP001_unmirrored.jpg'],
    ['/data/com.app/cache/CAP001', '/data/com.app/cache/CAP001_unmirrored.jpg'],
  ])('%s → %s', (photo, expected) => {
    expect(unmirroredPath(photo)).toBe(expected);
  });
});
