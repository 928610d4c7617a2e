import type { PaintMenuAction } from '../../common/ScreenProps';

/** The app's own templates are named category_book-page-number ("animal_271-6-3"); traced photos are not. */
export function isOfficialTemplate(templateId: string | null | undefined): boolean {
  return !!templateId && templateId.split('-').length === 3;
}

/** The reason a report item sends; anything that is not spam or abuse is hate. */
export function reportTypeOf(id: PaintMenuAction): 'hate' | 'spam' | 'abuse' {
  if (id === 'report_abuse') return 'abuse';
  if (id === 'report_spam') return 'spam';
  return 'hate';
}
