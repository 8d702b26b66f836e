/**
 * Refuses a text a person would see or hear written as a literal instead of a message of the
 * catalogue: words between JSX tags, and string or template literals given to a user-facing
 * property (a JSX attribute or an object key such as `title`, `label`, `accessibilityLabel`,
 * `placeholder`) or to a snackbar. Test ids, style values, record fields and log lines are
 * not such texts, and a literal without a letter (a separator, a number) is none; neither are
 * the names of the app and its companion, which every language keeps, nor the words inside a
 * `<Trans>`, which are its message.
 */
const USER_FACING = new Set([
  'accessibilityHint',
  'accessibilityLabel',
  'aria-label',
  'aria-roledescription',
  'aria-valuetext',
  'alt',
  'hint',
  'label',
  'placeholder',
  'title',
  'headerTitle',
  'tabBarLabel',
  'failure',
  'message',
  'text',
]);
const SHOWING_CALLS = new Set(['showCustomSnackBar', 'showSnackbar']);
const HAS_LETTER = /\p{L}/u;
const COLOUR = /^#[0-9a-f]{3,8}$/i;
const OWN_NAMES = new Set(['Maranthe', 'Voyanta']);

function isText(text) {
  const trimmed = text.trim();
  return HAS_LETTER.test(text) && !COLOUR.test(trimmed) && !OWN_NAMES.has(trimmed);
}

function insideTrans(node) {
  for (let parent = node.parent; parent; parent = parent.parent) {
    if (parent.type !== 'JSXElement') continue;
    const name = parent.openingElement.name;
    if (name.type === 'JSXIdentifier' && name.name === 'Trans') return true;
  }
  return false;
}

/** The literal text of a node, when it is a string or a template without expressions. */
function literalText(node) {
  if (!node) return undefined;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral')
    return node.quasis.map((quasi) => quasi.value.cooked).join('');
  if (node.type === 'JSXExpressionContainer') return literalText(node.expression);
  if (node.type === 'ConditionalExpression') {
    return literalText(node.consequent) ?? literalText(node.alternate);
  }
  return undefined;
}

function propertyName(key) {
  if (key.type === 'Identifier') return key.name;
  if (key.type === 'Literal') return String(key.value);
  return undefined;
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'texts a person sees come from the message catalogue' },
    messages: {
      literal: 'Write "{{text}}" as a message of the catalogue (t`…`, <Trans>, msg`…`).',
    },
    schema: [],
  },
  create(context) {
    const report = (node, text) =>
      context.report({ node, messageId: 'literal', data: { text: text.trim().slice(0, 40) } });
    const check = (node, value) => {
      const text = literalText(value);
      if (text !== undefined && isText(text)) report(value, text);
    };
    return {
      JSXText(node) {
        if (isText(node.value) && !insideTrans(node)) report(node, node.value);
      },
      JSXAttribute(node) {
        const name = node.name.type === 'JSXIdentifier' ? node.name.name : undefined;
        if (name !== undefined && USER_FACING.has(name)) check(node, node.value);
      },
      Property(node) {
        const name = propertyName(node.key);
        if (
          name !== undefined &&
          USER_FACING.has(name) &&
          node.parent.type === 'ObjectExpression'
        ) {
          check(node, node.value);
        }
      },
      CallExpression(node) {
        const callee = node.callee.type === 'Identifier' ? node.callee.name : undefined;
        if (callee !== undefined && SHOWING_CALLS.has(callee)) check(node, node.arguments[0]);
      },
    };
  },
};
