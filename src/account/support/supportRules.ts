import type { CustomerCareEmail } from '../../core/api/actions/account';
import type { CustomerCareInfo } from '../../core/store/types';
import { isRecord } from '../../core/store/values';

export interface SupportType {
  label: string;
  value: string;
  /** The field of the customer-care details holding this desk's address. */
  address:
    'vellor_card_support_email' | 'customer_feedback_email' | 'vellor_app_tech_support_email';
}

export const SUPPORT_TYPES: readonly SupportType[] = [
  {
    label: 'Vellor Card | Connect my Card',
    value: 'VellorCardSupport',
    address: 'vellor_card_support_email',
  },
  { label: 'Customer Feedback', value: 'CustomerFeedback', address: 'customer_feedback_email' },
  {
    label: 'App Technical Support',
    value: 'TechSupport',
    address: 'vellor_app_tech_support_email',
  },
];

export const SUPPORT_PLACEHOLDER = { label: 'Select support type', value: '' };

export interface SendCheck {
  subjectError: boolean;
  messageError: boolean;
  /** The message to send, or null when nothing may be sent. */
  email: Partial<CustomerCareEmail> | null;
}

/**
 * What "Send" finds: both inputs are tested (texts count as typed, blanks included); a message
 * goes out only with both filled and a type chosen. An address missing from the details leaves
 * `to` out.
 */
export function checkSend(
  support: string | null,
  subject: string,
  message: string,
  info: CustomerCareInfo | null | undefined,
): SendCheck {
  const subjectError = subject === '';
  const messageError = message === '';
  const type = SUPPORT_TYPES.find((t) => t.value === support);
  if (subjectError || messageError || !type) return { subjectError, messageError, email: null };
  const to = isRecord(info) ? info[type.address] : undefined;
  return {
    subjectError,
    messageError,
    email: typeof to === 'string' && to !== '' ? { to, subject, message } : { subject, message },
  };
}
