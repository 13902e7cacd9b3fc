import type { ReactNode } from 'react';
import { useRoute } from '../framework/react';

/** Stands in for a screen that is not built yet: shows its route name and arguments. */
export function PlaceholderPage(): ReactNode {
  const route = useRoute();
  const name = route?.name ?? '';
  return (
    <div data-testid={`route.${name}`} style={{ padding: 24, fontSize: 16, color: '#222627' }}>
      <div style={{ fontWeight: 700 }}>{name}</div>
      {route?.arguments !== undefined && (
        <pre style={{ marginTop: 8, fontSize: 12, whiteSpace: 'pre-wrap' }}>{JSON.stringify(route.arguments, null, 2)}</pre>
      )}
    </div>
  );
}
