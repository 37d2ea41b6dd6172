/** How the servers write a configuration value (`tk.Config/<KEY>/retrieve`): the bare value. */

/** The address of a configuration value, under any server's REST root. */
export const CONFIG_VALUE_PATH = /\/service\/rest\/tk\.Config\/[^/]+\/retrieve$/

/** A text as it stands, any other value as its JSON. */
export const bareConfigText = (value: unknown): string => (typeof value === 'string' ? value : JSON.stringify(value))
