/** "pre": waiting for a photo; "analysing": the page has the photo; "done": the answer is in. */
export type Phase = 'pre' | 'analysing' | 'done';
