import { AppConfig } from '@/res/config';

/** True when `email` is exactly the special review account's address (never for an unset setting). */
export function isReviewAccountEmail(email: string | null | undefined): boolean {
  const review = AppConfig.reviewEmail;
  return review !== '' && email === review;
}
