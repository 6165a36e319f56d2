import { htmlPage } from './pages';

// Pages that stand for other sites a feed may link to, for the browser tests of the in-app
// page view. Unlike our own pages they run a script: this one tries, after one tap, to move
// the tab that frames it to another address, as a hostile blog or event page could.
export const takeoverPage = `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Open Day at Larkmoor</title>
</head>
<body>
<h1>Open Day at Larkmoor</h1>
<button id="leave" type="button">Read the full story</button>
<p id="status">Not tapped yet</p>
<script>
document.getElementById('leave').addEventListener('click', function () {
  var status = document.getElementById('status');
  status.textContent = 'Tried to leave';
  try {
    top.location.href = location.origin + '/website/';
  } catch (error) {
    status.textContent = 'Tried to leave, refused: ' + error.name;
  }
});
</script>
</body>
</html>
`;

export const takeoverPageHandler = htmlPage(takeoverPage);
