// Page markup shaped the way a server-rendered cabinet writes it: whole documents, a
// header with the contract link, wrappers and whitespace inside cells.
import { escapeHtml } from './server';
import type { SimContract } from './state';

export function cabinetPage(contract: SimContract | null, title: string, content: string): string {
  const header = contract
    ? `
      <div class="header">
        <div class="contract">
          <a href="?action=ContractInfo&amp;mid=contract">
            <span>${escapeHtml(contract.number)}</span>
          </a>
        </div>
        <script type="text/javascript">
          var contractId = ${contract.id};
        </script>
      </div>`
    : '';
  return `<!DOCTYPE html>
<html lang="ru">
  <head>
    <meta charset="UTF-8">
    <title>${escapeHtml(title)}</title>
    <link rel="stylesheet" href="/billing/css/style.css">
  </head>
  <body>
    <div class="wrapper">${header}
      <div class="content">
${content}
      </div>
    </div>
  </body>
</html>`;
}

/** The sign-in form the cabinet shows to a visitor without a session. */
export function loginPage(message = ''): string {
  return cabinetPage(
    null,
    'Вход в личный кабинет',
    `        <form method="post" action="/billing/webexecuter" class="loginForm">
          ${message ? `<div class="errorMessage">${escapeHtml(message)}</div>` : ''}
          <input type="radio" name="midAuth" value="0" checked> По договору
          <input type="radio" name="midAuth" value="1"> По логину
          <input type="text" name="user">
          <input type="password" name="pswd">
          <button type="submit">Войти</button>
        </form>`,
  );
}
