package com.tolvo.english;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
