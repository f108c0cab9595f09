import { Gallery } from '../models/gallery';
import { apiUrl, listStream, searchText, type Stream } from './rest';
import { tokenText } from './user_repository';

export async function getGalleries(marketId: string): Promise<Stream<Gallery>> {
  return listStream(
    apiUrl('galleries', [
      ['api_token', tokenText()],
      ['search', `market_id:${searchText(marketId)}`],
    ]),
    Gallery.fromJSON,
  );
}
