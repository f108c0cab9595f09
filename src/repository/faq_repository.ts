import { FaqCategory } from '../models/faq_category';
import { apiUrl, authedApiUrl, listStream, type QueryPairs, type Stream } from './rest';
import { currentUser } from '../state/current_user';

/** The help categories with their questions; a guest's request carries no token at all. */
export async function getFaqCategories(): Promise<Stream<FaqCategory>> {
  const query: QueryPairs = [['with', 'faqs']];
  const url = currentUser.value.apiToken ? authedApiUrl('faq_categories', query) : apiUrl('faq_categories', query);
  return listStream(url, FaqCategory.fromJSON);
}
