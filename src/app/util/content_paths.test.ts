/*
 * Checks the exact text of the content server's addresses, with no server or client involved. One
 * table compares built paths with literal strings, including values that hold query separators;
 * the other checks which image paths are joined to the base URL.
 */
import { ContentPaths, contentImageUrl } from './content_paths';

// A city name that would break an unencoded query: a space, "&" and a non-ASCII letter.
const city = 'Vila Nova & São Jorge';
/**
 * Written out by hand rather than computed, so that an encoder error cannot hide on both sides.
 * The "ã" becomes %C3%A3, its two UTF-8 bytes.
 */
const encodedCity = 'Vila%20Nova%20%26%20S%C3%A3o%20Jorge';

describe('ContentPaths', () => {
  // The paths are built while the table loads, so the first cell is already the result and serves
  // as the test's title. An id of "12&islands=1" must stay one value, as "12%26islands%3D1".
  test.each<[string, string]>([
    [ContentPaths.allLocations(), '/api/get_location.php'],
    [ContentPaths.islands(), '/api/get_location.php?islands=1'],
    [ContentPaths.locationDetail('12'), '/api/get_location.php?islandId=12'],
    [ContentPaths.locationDetail(12), '/api/get_location.php?islandId=12'],
    [
      ContentPaths.locationDetail('12&islands=1'),
      '/api/get_location.php?islandId=12%26islands%3D1',
    ],
    [ContentPaths.islandSections('12'), '/api/get_section.php?location=12&isIsland=1'],
    [ContentPaths.citySections('Lisbon'), '/api/get_section.php?city=Lisbon'],
    [ContentPaths.citySections(city), `/api/get_section.php?city=${encodedCity}`],
    [ContentPaths.items('12'), '/api/get_items.php?island=12'],
    [ContentPaths.cityImage('Lisbon', 'Portugal'), '/api/city_image.php?city=Lisbon+Portugal'],
    [
      ContentPaths.cityImage(city, 'Cabo Verde'),
      `/api/city_image.php?city=${encodedCity}+Cabo%20Verde`,
    ],
    [ContentPaths.listings(16, '12'), '/api/get_listings2.php?section=16&location=12'],
    [ContentPaths.cuisines('12'), '/api/get_cuisines.php?location=12'],
    [ContentPaths.userLocation(), '/api/getUserLocation.php?type=user_location'],
    [
      ContentPaths.majorCity(city, 'Cabo Verde'),
      `/api/getUserLocation.php?type=major_city&city=${encodedCity}&country=Cabo%20Verde`,
    ],
    [
      ContentPaths.majorCity('A+B=C#D', 'Maranthe'),
      '/api/getUserLocation.php?type=major_city&city=A%2BB%3DC%23D&country=Maranthe',
    ],
    [ContentPaths.languageUrl(), '/api/language_url.php?tavik=1'],
    [ContentPaths.cruisesUrl(), '/api/cruises_url.php?tavik=1'],
  ])('%s', (actual, expected) => expect(actual).toBe(expected));
});

describe('contentImageUrl', () => {
  // Only a path that starts with "uploads/" gets the base URL and a slash; the last row contains
  // "uploads/" further in and stays unchanged.
  test.each<[string, string]>([
    ['uploads/page-1.jpg', 'http://content.test/uploads/page-1.jpg'],
    ['north-cape.jpg', 'north-cape.jpg'],
    ['https://cdn.test/uploads/a.jpg', 'https://cdn.test/uploads/a.jpg'],
  ])('%s', (path, expected) => expect(contentImageUrl('http://content.test', path)).toBe(expected));
});
