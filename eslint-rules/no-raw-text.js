// On the phone a string rendered anywhere but inside a text component throws ("Text strings must be
// rendered within a <Text> component"); react-native-web renders it without complaint, so neither the
// browser build nor the tests can show the fault. This rule carries it instead.

const DEFAULT_TEXT_COMPONENTS = ['Text', 'RNText', 'Animated.Text', 'Text.*'];

function elementName(name) {
  if (name.type === 'JSXIdentifier') return name.name;
  if (name.type === 'JSXMemberExpression') return `${elementName(name.object)}.${name.property.name}`;
  if (name.type === 'JSXNamespacedName') return `${name.namespace.name}:${name.name.name}`;
  return '';
}

function matcher(patterns) {
  const exact = new Set(patterns.filter((p) => !p.endsWith('.*')));
  const prefixes = patterns.filter((p) => p.endsWith('.*')).map((p) => p.slice(0, -1));
  return (name) => exact.has(name) || prefixes.some((prefix) => name.startsWith(prefix));
}

// JSX drops whitespace-only text that spans lines; what is left becomes a real string child.
function isRenderedText(text) {
  return /\S/.test(text) || (text.length > 0 && !/[\r\n]/.test(text));
}

// The string expressions that end up as a child: a literal, a template, or either branch of a
// condition that picks one.
function stringParts(expression) {
  switch (expression.type) {
    case 'Literal':
      return typeof expression.value === 'string' ? [expression] : [];
    case 'TemplateLiteral':
      return [expression];
    case 'ConditionalExpression':
      return [...stringParts(expression.consequent), ...stringParts(expression.alternate)];
    case 'LogicalExpression':
      return stringParts(expression.right);
    default:
      return [];
  }
}

/** @type {import('eslint').Rule.RuleModule} */
export default {
  meta: {
    type: 'problem',
    docs: { description: 'Strings rendered as children only inside text components' },
    schema: [
      {
        type: 'object',
        properties: { textComponents: { type: 'array', items: { type: 'string' } } },
        additionalProperties: false,
      },
    ],
    messages: {
      rawText: 'Text "{{text}}" inside <{{parent}}> crashes on the phone: wrap it in a text component.',
    },
  },
  create(context) {
    const options = context.options[0] ?? {};
    const isTextComponent = matcher(options.textComponents ?? DEFAULT_TEXT_COMPONENTS);

    // Fragments pass their children to whatever holds them; a fragment at the top of a component is
    // left alone, since only its caller knows where it lands.
    function holder(node) {
      let parent = node.parent;
      while (parent && parent.type === 'JSXFragment') parent = parent.parent;
      return parent && parent.type === 'JSXElement' ? parent : undefined;
    }

    function check(node, parts) {
      if (parts.length === 0) return;
      const element = holder(node);
      if (!element) return;
      const name = elementName(element.openingElement.name);
      // Lower-case elements are the DOM's (web variants only), where strings are fine.
      if (!name || /^[a-z]/.test(name) || isTextComponent(name)) return;
      for (const part of parts) {
        const raw = context.sourceCode.getText(part).replace(/\s+/g, ' ');
        const text = raw.length > 30 ? `${raw.slice(0, 30)}…` : raw;
        context.report({ node: part, messageId: 'rawText', data: { text, parent: name } });
      }
    }

    return {
      JSXText(node) {
        if (isRenderedText(node.value)) check(node, [node]);
      },
      JSXExpressionContainer(node) {
        if (node.parent.type === 'JSXAttribute') return;
        if (node.expression.type === 'JSXEmptyExpression') return;
        check(node, stringParts(node.expression));
      },
    };
  },
};
