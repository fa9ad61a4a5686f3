/*
 * Sends a visitor's entry and the chosen chapter's id to the back-end as one POST made of named
 * parts.
 */
import { defineService } from '@/core/network/rest_client';

/**
 * All fields are text and none is optional: a blank one is passed as '', and the date goes out
 * exactly as written here.
 */
export interface VisitorEntry {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly whatsappNumber: string;
  readonly companyName: string;
  readonly gstin: string;
  readonly invitationDate: string;
}

export const VisitorService = defineService('VisitorService', (client) => ({
  /** Every part is sent as given, empty ones included. */
  dovisitorservices: (chapterId: number, v: VisitorEntry) =>
    client.send({
      method: 'POST',
      path: '/api/v2/visitor/add',
      parts: [
        ['chapter_id', String(chapterId)],
        ['first_name', v.firstName],
        ['last_name', v.lastName],
        ['email', v.email],
        ['whatsapp_number', v.whatsappNumber],
        ['company_name', v.companyName],
        ['gstin', v.gstin],
        ['invitation_date', v.invitationDate],
      ],
    }),
}));
