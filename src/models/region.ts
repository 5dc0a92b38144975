/**
 * Region records of the province and city pickers, and the rules of the
 * city picker's letter index and search.
 */

/** One province of "address/china/listProvince"; payload of the topic "province". */
export interface Province {
  id: string | number;
  name: string;
  [field: string]: unknown;
}

/** One city of the city index; payload of the topic "city". The grab sheet's hall city has the same fields. */
export interface City {
  id?: string | number;
  city_name: string;
  province_id?: string | number;
  province_name: string;
  [field: string]: unknown;
}

/** The cities of "address/china/getHomeAllCityWithPY" by capital letter. */
export type CityIndex = Record<string, City[]>;

/** The capital letters of the index, in order. */
export const LETTERS: readonly string[] = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i));

/** The answer's key of a letter's group. */
export const groupKey = (letter: string) => 'cityPY_' + letter;

/** A city whose four fields are empty texts. */
export function emptyCity(): City {
  return { id: '', city_name: '', province_id: '', province_name: '' };
}

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** A text of any server value; missing values give the empty text. */
export const textOf = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** The provinces of an answer: anything that is not a record is dropped. */
export function provincesOf(data: unknown): Province[] {
  return Array.isArray(data) ? (data.filter(isRecord) as Province[]) : [];
}

/**
 * The index of an answer, one group per letter: a letter without its key,
 * or whose group is not a list, has an empty group; entries that are not
 * records are dropped. The records themselves stay as the server sent them.
 */
export function cityIndexOf(data: unknown): CityIndex {
  const index: CityIndex = {};
  const source = isRecord(data) ? data : {};
  for (const letter of LETTERS) {
    const group = source[groupKey(letter)];
    index[groupKey(letter)] = Array.isArray(group) ? (group.filter(isRecord) as City[]) : [];
  }
  return index;
}

/** The cities of one letter. */
export function citiesOf(index: CityIndex, letter: string): City[] {
  return index[groupKey(letter)] ?? [];
}

/**
 * The search of the city picker: every city whose name contains the text
 * (exact characters), under its own letter, and the letters with a match
 * in alphabetical order.
 */
export function searchCities(index: CityIndex, text: string): { cities: CityIndex; letters: string[] } {
  const cities: CityIndex = {};
  const letters: string[] = [];
  for (const letter of LETTERS) {
    for (const city of citiesOf(index, letter)) {
      if (!textOf(city.city_name).includes(text)) continue;
      (cities[groupKey(letter)] ??= []).push(city);
      if (!letters.includes(letter)) letters.push(letter);
    }
  }
  return { cities, letters };
}
