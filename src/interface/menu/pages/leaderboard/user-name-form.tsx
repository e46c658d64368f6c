/*
 * Lets the player see and change their listed name. On mount the current name is requested, and
 * the form stays faint and disabled until that completes, even if it fails. Each edit then has to
 * pass the name rules, and OK sends the name if its length and characters fit. A success icon
 * appears for a set time once the server has taken it.
 */
import { useEffect, useRef, useState } from "preact/hooks";
import { css } from "goober";
import { Analytics } from "~/shell/analytics/analytics";
import { Button } from "~/interface/kit/button";
import { Flex } from "~/interface/kit/flex";
import { Input } from "~/interface/kit/input";
import { acceptsNameEdit, isSendableName, USER_NAME_LENGTH } from "./user-name-rules";

export const SUCCESS_SHOWN_MS = 2000;

function formStyle(loading: boolean) {
  return css`
    width: 100%;
    opacity: ${loading ? 0.25 : 1};
  `;
}

const fieldStyle = css`
  position: relative;
  flex: 1;
  & img {
    position: absolute;
    right: 12px;
    top: 50%;
    width: 16px;
    transform: translateY(-50%);
  }
`;

/** The name under which the player's scores are listed. */
export function UserNameForm() {
  const [name, setName] = useState("");
  const [loading, setLoading] = useState(true);
  const [success, setSuccess] = useState(false);
  // The timer that will hide the success icon, or null when none is running.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The requests are not cancelled on unmount, so code after each one checks this before it
  // touches state.
  const mounted = useRef(true);
  const field = useRef<HTMLDivElement>(null);

  useEffect(() => {
    mounted.current = true;
    void Analytics.GetName().then((reply) => {
      if (!mounted.current) return;
      // The server's default may be longer than a typed name may be: shown whole, for the player to shorten.
      setName(typeof reply?.name === "string" ? reply.name : "");
      setLoading(false);
    });
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  useEffect(() => {
    // A disabled input cannot take focus, so this waits for the render that enables it.
    if (!loading) field.current?.querySelector("input")?.focus();
  }, [loading]);

  const send = async () => {
    // The button is not disabled itself, so this check is what stops a press while loading or with
    // a name such as "ab".
    if (loading || !isSendableName(name)) return;
    const taken = await Analytics.UpdateName(name);
    if (!mounted.current || !taken) return;
    // A second success restarts the full time. With saves at 0 and 1500 ms the icon goes at 3500
    // ms; the first timer, if left running, would hide it at 2000.
    if (timer.current) clearTimeout(timer.current);
    setSuccess(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      setSuccess(false);
    }, SUCCESS_SHOWN_MS);
  };

  return (
    <Flex align="center" gap={14} class={formStyle(loading)} data-name-form aria-busy={loading}>
      <div ref={field} class={fieldStyle}>
        <Input
          type="text"
          placeholder="Your name"
          maxLength={USER_NAME_LENGTH}
          disabled={loading}
          value={name}
          onInput={(event) => {
            // A refusal leaves the state as it was and so causes no new render; the field's text
            // has to be set back by hand.
            const input = event.currentTarget;
            if (acceptsNameEdit(input.value, name)) setName(input.value);
            // A refused edit puts the previous text back.
            else input.value = name;
          }}
        />
        {success && <img src="assets/sprites/hud/success.png" alt="" data-name-saved />}
      </div>
      <Button view="primary" size="large" onClick={() => void send()}>
        OK
      </Button>
    </Flex>
  );
}
