/*
 * Checks how caller text becomes a single segment of a URL path and how real numbers are written
 * as query text. The encoder is tested both on its own and through the URL parser, and the two
 * path builders are held to the same encoding and refusals.
 */
import { realText } from '../../src/network/api_service/request';
import { appendSegment, encodePathSegment, fillPath, PathSegmentError } from '../../src/utils/path_segment';

describe('path segments', () => {
  it.each([
    ['a/b?c', 'a%2Fb%3Fc'],
    ['../x', '..%2Fx'],
    ['pi#1', 'pi%231'],
    ['50%', '50%25'],
    ['a b', 'a%20b'],
    ['LA-9_x.y~', 'LA-9_x.y~'],
    ['नमस्ते', '%E0%A4%A8%E0%A4%AE%E0%A4%B8%E0%A5%8D%E0%A4%A4%E0%A5%87'],
  ])('encodes %j as one segment', (value, encoded) => {
    expect(encodePathSegment(value)).toBe(encoded);
    // A URL parser keeps it as one segment of the path.
    expect(new URL(`https://h/api/loans/${encodePathSegment(value)}/schedule`).pathname).toBe(`/api/loans/${encoded}/schedule`);
  });

  it.each(['.', '..'])('refuses %j, which a URL parser would resolve', (value) => {
    expect(() => encodePathSegment(value)).toThrow(PathSegmentError);
  });

  it('refuses the empty text, which would leave an empty segment', () => {
    expect(() => fillPath('/loans/{id}/payments', 'id', '')).toThrow(PathSegmentError);
    expect(() => appendSegment('/kyc/pincode', '')).toThrow(PathSegmentError);
  });

  // The value is made of String.replace patterns, so it must come out as %24%26%241 rather than
  // being expanded. The second {id} stays as it is.
  it('fills the first placeholder only and takes "$" patterns literally', () => {
    expect(fillPath('/loans/{id}/x/{id}', 'id', '$&$1')).toBe('/loans/%24%26%241/x/{id}');
  });

  it('appends a code as one segment', () => {
    expect(appendSegment('/kyc/pincode', '560 001/..')).toBe('/kyc/pincode/560%20001%2F..');
  });
});

describe('real numbers in queries', () => {
  // JavaScript's own text for 1e21 and 1.5e-7 has an exponent, which must be written out here.
  // Whole numbers keep ".0".
  it.each([
    [50000, '50000.0'],
    [0, '0.0'],
    [12.9716, '12.9716'],
    [-77.5946, '-77.5946'],
    [1e21, '1000000000000000000000.0'],
    [1.5e-7, '0.00000015'],
  ])('writes %p as %s', (value, text) => {
    expect(realText(value)).toBe(text);
  });
});
