import { Cast } from "lucide-preact";

/** The cast symbol with its screen filled: a cast runs. */
export function CastConnectedIcon({ class: className, color }: { class?: string; color: string }) {
  return (
    <Cast class={className} size={24} color={color} aria-hidden="true">
      <path d="M5 7h14v10h-6a11.4 11.4 0 0 0-8-8z" fill={color} stroke="none" />
    </Cast>
  );
}
