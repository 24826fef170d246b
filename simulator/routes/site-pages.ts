/** The operator's web pages that the app opens: fares and three web forms. Plain HTML, no scripts. */

const escape = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/**
 * Wraps a body in the shared layout. The title is escaped here, in both places where it appears,
 * but the body goes in as it is because it is markup; whoever builds it must escape the plain text
 * inside.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)} · Tarvo</title>
<style>
  body { font-family: Arimo, Arial, sans-serif; margin: 0; color: #363c3f; background: #f4f4f4; }
  header { background: #e2001a; color: #fff; padding: 16px 24px; font-size: 20px; font-weight: bold; }
  main { max-width: 720px; margin: 0 auto; padding: 24px; background: #fff; }
  table { border-collapse: collapse; width: 100%; }
  th, td { text-align: left; padding: 8px; border-bottom: 1px solid #ddd; }
  label { display: block; margin-top: 16px; font-weight: bold; }
  input, textarea, select { width: 100%; box-sizing: border-box; padding: 8px; font: inherit; }
  button { margin-top: 24px; background: #e2001a; color: #fff; border: 0; padding: 12px 24px; font: inherit; }
</style>
</head>
<body>
<header>Tarvo</header>
<main>
<h1>${escape(title)}</h1>
${body}
</main>
</body>
</html>
`;
}

/**
 * Built once when the module loads, since nothing in it depends on a request; the same string
 * answers each visit.
 */
export const FARES_PAGE = page(
  'Fares',
  `<p>One fare covers both light-rail lines, KR2 and KR3, and changes between them within 60 minutes.</p>
<table>
<thead><tr><th>Ticket</th><th>Price</th><th>Valid for</th></tr></thead>
<tbody>
<tr><td>Single journey</td><td>€1.70</td><td>One journey, changes included</td></tr>
<tr><td>Ten journeys</td><td>€12.20</td><td>Ten journeys, shareable</td></tr>
<tr><td>Weekend pass</td><td>€6.00</td><td>Unlimited travel, Saturday and Sunday</td></tr>
<tr><td>Monthly pass</td><td>€38.00</td><td>Unlimited travel for a calendar month</td></tr>
</tbody>
</table>
<p>Children under 4 travel free. Passes are sold at the ticket machines of every station and at the customer offices.</p>`,
);

/**
 * Describes one web form as data. The path has no leading slash, because the routes and the form's
 * action add it. The title, intro and labels are escaped when rendered, but the path and the field
 * names go into attributes as written, so they must hold no quotes or other markup characters.
 */
export interface WebForm {
  readonly path: string;
  readonly title: string;
  readonly intro: string;
  readonly fields: readonly {
    readonly name: string;
    readonly label: string;
    readonly kind: 'text' | 'email' | 'date' | 'textarea';
  }[];
}

/** Every form starts by asking who writes, so that the answer can reach them. */
const WHO_WRITES: WebForm['fields'] = [
  { name: 'name', label: 'Your name', kind: 'text' },
  { name: 'email', label: 'E-mail address', kind: 'email' },
];

/**
 * The site routes loop over this list and register a GET and a POST for each path, so a new form
 * needs only a new entry here. Two entries with the same path would make Fastify refuse the second
 * route as a duplicate.
 */
export const WEB_FORMS: readonly WebForm[] = [
  {
    path: 'sugerencias',
    title: 'Suggestions and complaints',
    intro: 'Tell us how we can improve. We answer every message within ten working days.',
    fields: [...WHO_WRITES, { name: 'message', label: 'Your suggestion or complaint', kind: 'textarea' }],
  },
  {
    path: 'pedidos-de-informacion',
    title: 'Requests for information',
    intro: 'Ask us about timetables, accessibility, passes or anything else about our service.',
    fields: [...WHO_WRITES, { name: 'question', label: 'Your question', kind: 'textarea' }],
  },
  {
    path: 'objetos-perdidos',
    title: 'Lost and found',
    intro: 'Lost something on board or at a station? Describe it and we will look for it.',
    fields: [
      ...WHO_WRITES,
      { name: 'date', label: 'Day of your journey', kind: 'date' },
      { name: 'item', label: 'What you lost, and where', kind: 'textarea' },
    ],
  },
];

/**
 * Turns the field list into labelled controls and wraps them in a form that posts back to its own
 * path. Each field's name serves as the control's id, its submitted name and the label's target,
 * so it must be unique within a form.
 */
export function formPage(form: WebForm): string {
  // A textarea is an element of its own, while the other kinds are valid values of an input's type
  // attribute: an e-mail field becomes type="email". The browser then checks the format and the
  // required mark, as the page has no scripts.
  const fields = form.fields
    .map((f) =>
      f.kind === 'textarea'
        ? `<label for="${f.name}">${escape(f.label)}</label><textarea id="${f.name}" name="${f.name}" rows="5" required></textarea>`
        : `<label for="${f.name}">${escape(f.label)}</label><input id="${f.name}" name="${f.name}" type="${f.kind}" required>`,
    )
    .join('\n');
  return page(
    form.title,
    `<p>${escape(form.intro)}</p>\n<form method="post" action="/${form.path}">\n${fields}\n<button type="submit">Send</button>\n</form>`,
  );
}

/**
 * Takes only the form's definition, so the answer is the same whatever was submitted and nothing
 * from the visitor is echoed.
 */
export function thanksPage(form: WebForm): string {
  return page(form.title, '<p>Thank you. We have received your message and will answer by e-mail.</p>');
}

/**
 * Sent with status 503 in place of the app's index.html when the build folder is unset or has no
 * such file.
 */
export const MISSING_BUILD_PAGE = page(
  'The web app is not built yet',
  '<p>The simulator runs, but it has no web build of the app to serve. Run <code>npm start</code>, which builds it, or start the simulator with <code>--dist</code> and a folder made by <code>npx expo export --platform web</code>.</p>',
);
