import { feedbackMail } from '../data/bloc/cubits/feedback/feedback_mail';
import { mailtoAddress } from './mailto_address';

/** What a mail program reads from the address: the recipients and each header. */
function readMailto(address: string) {
  const url = new URL(address);
  return {
    to: decodeURIComponent(url.pathname).split(','),
    headers: [...url.searchParams.keys()],
    subject: url.searchParams.get('subject'),
    body: url.searchParams.get('body'),
  };
}

describe('the mailto: address of the feedback', () => {
  it.each([
    ['a plain message', 'Hello', 'a@b.c'],
    ['an added recipient and header', 'Hi&bcc=spy@evil.example&cc=x@y.z', 'a@b.c?bcc=spy@evil.example'],
    ['line breaks and a header in them', 'one\r\nBcc: spy@evil.example\r\ntwo', 'a@b.c'],
    ['signs of the address itself', '100% ?#+=; ,', 'a+b@c.d'],
  ])('keeps %s inside the body, with support as the one recipient', (_, text, email) => {
    const draft = feedbackMail(text, email, '5.1.0', 'support@food-diary.example');
    const read = readMailto(mailtoAddress(draft));
    expect(read).toEqual({
      to: ['support@food-diary.example'],
      headers: ['subject', 'body'],
      subject: 'Обратная связь',
      body: `${text}\n\nВерсия приложения: 5.1.0\nПочта, указанная в мобильном приложении: ${email}`,
    });
  });
});
