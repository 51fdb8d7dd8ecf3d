import { escapeAttribute } from '@/components/news/embeds/embedPages';

/** A page holding only the booking page's frame, across most of the view and its whole height. */
export const bookingPage = (bookingUrl: string): string =>
  `<style>html,body{height:100%;margin:0;padding:0;}</style><iframe title="Reserva de la trucada despertador" src="${escapeAttribute(bookingUrl)}" width="70%" height="100%" frameborder="0" style="border:0;" allowfullscreen></iframe>`;
