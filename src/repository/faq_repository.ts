import { FaqCategory } from '../models/faq_category';
import { apiUrl, listStream, type QueryPairs, type Stream } from './rest';
import { currentUser } from './user_repository';

/** The help categories with their questions; a guest's request carries no token at all. */
export async function getFaqCategories(): Promise<Stream<FaqCategory>> {
  const token = currentUser.value.apiToken;
  const query: QueryPairs = token
    ? [
        ['api_token', token],
        ['with', 'faqs'],
      ]
    : [['with', 'faqs']];
  return listStream(apiUrl('faq_categories', query), FaqCategory.fromJSON);
}
