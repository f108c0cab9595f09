import { FaqCategory } from '../models/faq_category';
import { apiUrl, listStream, type Stream } from './rest';
import { tokenText } from './user_repository';

export async function getFaqCategories(): Promise<Stream<FaqCategory>> {
  return listStream(
    apiUrl('faq_categories', [
      ['api_token', tokenText()],
      ['with', 'faqs'],
    ]),
    FaqCategory.fromJSON,
  );
}
