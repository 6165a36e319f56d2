import type { Handler } from './types';

// Plain pages for the in-app web view: inline styles only, no scripts, nothing fetched from
// elsewhere, so they load offline inside a phone-sized frame.
const STYLE = `
  body { margin: 0; font-family: Georgia, 'Times New Roman', serif; color: #222; background: #f6f4ef; }
  header { background: #5b1a1a; color: #fff; padding: 18px 16px; }
  header h1 { margin: 0; font-size: 1.6em; }
  header p { margin: 4px 0 0; font-size: 0.95em; opacity: 0.85; }
  nav { background: #3d1111; padding: 8px 16px; }
  nav a { color: #f2d9a6; margin-right: 14px; text-decoration: none; font-size: 0.95em; }
  main { padding: 4px 16px 24px; max-width: 720px; }
  h2 { color: #5b1a1a; font-size: 1.2em; margin-top: 22px; }
  table { border-collapse: collapse; width: 100%; }
  td, th { text-align: left; padding: 5px 6px; border-bottom: 1px solid #ddd; font-size: 0.95em; }
  footer { padding: 14px 16px; font-size: 0.85em; color: #666; border-top: 1px solid #ddd; }
  a { color: #7a2424; }
`;

export function page(title: string, heading: string, tagline: string, content: string): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>${STYLE}</style>
</head>
<body>
<header>
<h1>${heading}</h1>
<p>${tagline}</p>
</header>
<nav>
<a href="/website/">Home</a>
<a href="/dining/">Dining</a>
<a href="/dining/app">BiteU App</a>
</nav>
<main>
${content}
</main>
<footer>
&copy; Larkmoor College &middot; 1 College Green, Elmsport, Vermont &middot;
<a href="tel:+18025550142">(802) 555-0142</a>
</footer>
</body>
</html>
`;
}

export const websitePage = page(
  'Larkmoor College',
  'Larkmoor College',
  'A residential liberal arts college in Elmsport, Vermont, since 1887',
  `<h2>News</h2>
<p><strong>Spring registration opens Monday.</strong> Seniors register first, at 8 a.m.;
other class years follow on a rolling schedule.</p>
<p><strong>Alder Library extends its exam hours.</strong> The reading rooms stay open until
2 a.m. during the last two weeks of term.</p>
<p><strong>Lakeside shuttle adds an evening loop.</strong> Buses now run every twenty minutes
between the Quad, Hartwell Hall and the North Garage until midnight.</p>

<h2>Parking</h2>
<p>Students park in Lots C and D and in the North Garage; visitors use the Admissions lot on
College Green. During snow removal Lots C and D close and the North Garage stays open.</p>
<table>
<tr><th>Lot</th><th>Who</th><th>Spaces</th></tr>
<tr><td>Admissions</td><td>Visitors</td><td>60</td></tr>
<tr><td>Lot C</td><td>Students</td><td>240</td></tr>
<tr><td>Lot D</td><td>Students, staff</td><td>180</td></tr>
<tr><td>North Garage</td><td>Everyone</td><td>410</td></tr>
</table>

<h2>Visit</h2>
<p>The admissions office on College Green is open weekdays from 9 a.m. to 4:30 p.m.
Campus tours leave from its front steps at 10 a.m. and 2 p.m.</p>`,
);

export const diningPage = page(
  'Larkmoor Dining Services',
  'Larkmoor Dining Services',
  'Three places to eat on campus, seven days a week',
  `<h2>Where to eat</h2>
<table>
<tr><th>Place</th><th>Weekdays</th><th>Weekends</th></tr>
<tr><td>Commons Dining Hall</td><td>7:00 a.m. &ndash; 8:00 p.m.</td><td>9:00 a.m. &ndash; 7:00 p.m.</td></tr>
<tr><td>Hartwell Caf&eacute;</td><td>7:30 a.m. &ndash; 3:00 p.m.</td><td>Closed</td></tr>
<tr><td>The Quarry Grill</td><td>11:00 a.m. &ndash; 11:00 p.m.</td><td>12:00 p.m. &ndash; 11:00 p.m.</td></tr>
</table>

<h2>Meal plans</h2>
<p>Every residential student has a meal plan with flex dollars for the caf&eacute; and the
grill. Balances and the week's menus are in the <a href="/dining/app">BiteU app</a>.</p>

<h2>Allergies and diets</h2>
<p>Each station at the Commons labels its dishes for the common allergens, and a
vegetarian and a vegan main are served at every meal. Ask for the chef on duty with any
question.</p>`,
);

export const diningAppPage = page(
  'The BiteU App',
  'BiteU',
  'The dining app for Larkmoor College',
  `<h2>Your dining hall in your pocket</h2>
<p>BiteU shows the menus of the Commons Dining Hall, Hartwell Caf&eacute; and The Quarry
Grill for every meal of the week.</p>
<ul>
<li>Allergen and ingredient details for every dish</li>
<li>Your flex spending balance and recent purchases</li>
<li>Opening hours and how busy each place is right now</li>
</ul>

<h2>Getting the app</h2>
<p>BiteU is free for iPhone and Android: search for &ldquo;BiteU&rdquo; in your phone's app
store and sign in with your Larkmoor account.</p>
<p><a href="/dining/">Back to Dining Services</a></p>`,
);

// A stand-in for the college's own policy, so the Settings link has a page to open offline.
export const privacyPage = page(
  'Larkmoor App Privacy Policy',
  'Privacy Policy',
  'The Larkmoor College phone app',
  `<h2>What the app sends</h2>
<p>The app has no accounts and no advertising, and it does not track you. It sends the
college what you type into the feedback form (your e-mail address and message), the searches
you make in the directory and course search, and, when you allow notifications, a push token
with the blogs you choose to hear about.</p>

<h2>What stays on your phone</h2>
<p>Recent replies, your blog choices and the push token are kept on the phone and removed
with the app.</p>

<h2>Questions</h2>
<p>Write to <a href="mailto:mobileapp@larkmoor.edu">mobileapp@larkmoor.edu</a>.</p>`,
);

export const htmlPage =
  (html: string): Handler =>
  () => ({ status: 200, headers: { 'Content-Type': 'text/html; charset=utf-8' }, body: html });
