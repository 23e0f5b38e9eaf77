import { decodeList } from '../../podo';
import { Constants } from '../../util/const';
import { fetchDatos } from '../../util/request';

/**
 * One list fetch of a menu screen: the decoded records in the server's order, or an empty list
 * for any other status. A network failure or a body that cannot be decoded also ends as an empty
 * list, after going to the console, so no screen is left waiting on its spinner.
 */
export async function fetchListOrEmpty<T>(
  url: string,
  fromJson: (json: unknown) => T,
): Promise<T[]> {
  try {
    const answer = await fetchDatos(url, Constants.headers);
    return answer.ok ? decodeList(answer.datos, fromJson) : [];
  } catch (error) {
    console.error(error);
    return [];
  }
}
